/**
 * Set up before every unit test file: tests talk only to servers they start themselves on the loopback interface.
 * Anything else fails the way an offline phone's request does, instead of reaching out of the machine.
 */
const loopbackHosts = new Set(['127.0.0.1', '[::1]', 'localhost']);
const realFetch = globalThis.fetch;

function target(input: RequestInfo | URL): URL | null {
  const raw = input instanceof Request ? input.url : String(input);
  const page = (globalThis as { location?: Location }).location;
  try {
    return new URL(raw, page?.href);
  } catch {
    return null;
  }
}

globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = target(input);
  const page = (globalThis as { location?: Location }).location;
  // data: and blob: addresses never leave the process. The DOM environment's page origin is made up: nothing
  // serves it.
  if (
    url &&
    /^(https?|wss?):$/.test(url.protocol) &&
    (!loopbackHosts.has(url.hostname) || url.origin === page?.origin)
  ) {
    return Promise.reject(new TypeError(`tests stay off the network: ${url.origin} is no server of this test`));
  }
  return realFetch(input, init);
};
