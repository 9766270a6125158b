/*
 * Exercises the deployment settings loader against a stubbed global `fetch`: one request shared by
 * all callers, an empty object for unusable answers, and a firm time limit. The loader keeps its
 * promise in module state, so the hook after each test has to clear it. Most tests stub through
 * `serve`; the time-out cases build their own mock because they need the abort signal handed to
 * `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT_TIMEOUT_MS, Deployment } from './deployment';

function serve(respond: () => Promise<Response>) {
  const fetch = vi.fn((_url: string) => respond());
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  // Null drops the cached promise; otherwise the next test would get this one's answer and never
  // reach its own stub.
  Deployment.setForTesting(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Deployment.load', () => {
  it('fetches "/deployment.json" once and keeps its settings', async () => {
    const fetch = serve(async () => Response.json({ apiBaseUrl: 'http://127.0.0.1:8080/', extra: 1 }));
    // Both calls run before any answer arrives, so the second finds the first's pending promise
    // and yields the same object.
    const [a, b] = await Promise.all([Deployment.load(), Deployment.load()]);
    expect(a).toEqual({ apiBaseUrl: 'http://127.0.0.1:8080/', extra: 1 });
    expect(b).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(/\/deployment\.json$/);
  });

  // The 404 is turned away before its body is read, the HTML fails in parsing, and the array and
  // null parse well but fail the shape check.
  it.each<[string, () => Promise<Response>]>([
    ['a missing file', async () => new Response('not found', { status: 404 })],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['text that is not JSON', async () => new Response('<html>')],
    ['a JSON array', async () => Response.json([1])],
    ['JSON null', async () => new Response('null')],
  ])('gives no settings for %s', async (_, respond) => {
    serve(respond);
    await expect(Deployment.load()).resolves.toEqual({});
  });

  it('drops a known member whose value is not a text', async () => {
    // Only the members declared as text are checked, so 42 is dropped here while the unknown
    // `extra: 1` of the first test stays.
    serve(async () => Response.json({ apiBaseUrl: 42, tileUrl: 'https://t/{z}/{x}/{y}.png' }));
    await expect(Deployment.load()).resolves.toEqual({ tileUrl: 'https://t/{z}/{x}/{y}.png' });
  });

  it('answers the test value without fetching', async () => {
    const fetch = serve(async () => Response.json({}));
    Deployment.setForTesting({ apiBaseUrl: 'x' });
    await expect(Deployment.load()).resolves.toEqual({ apiBaseUrl: 'x' });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first row ends only through the abort, the second never ends, and the third answers but
  // leaves its stream open, so reading the JSON waits forever.
  it.each<[string, (signal: AbortSignal) => Promise<Response>]>([
    [
      'a file that never answers',
      (signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    ],
    ['a fetch that ignores being aborted', () => new Promise(() => undefined)],
    [
      'an answer whose body stalls',
      async () => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"api')) })),
    ],
  ])('gives up on %s after the time-out and keeps the built-in settings', async (_, respond) => {
    // The deadline starts inside `load`, so the fake clock must be in place before that call.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fetch = vi.fn((_url: string, init?: RequestInit) => respond(init?.signal as AbortSignal));
    vi.stubGlobal('fetch', fetch);
    let settled = false;
    // A flag shows the state without awaiting, which would hang here since the clock moves only by
    // hand.
    const loading = Deployment.load().finally(() => {
      settled = true;
    });
    // With a limit of 5000 ms this stops at 4999, still pending; the one further millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(DEPLOYMENT_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(loading).resolves.toEqual({});
    // The signal is aborted even for a fetch that ignores it; there the empty settings come from
    // the race.
    expect(fetch.mock.calls[0]?.[1]?.signal?.aborted).toBe(true);
  });
});
