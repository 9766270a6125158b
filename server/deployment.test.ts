/*
 * Checks what `/deployment.json` answers for each kind of API base setting, first with injected
 * requests under a chosen Host header, then over a real socket.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_STATIC_MAP_KEY } from './settings';
import { startTestServer, type TestServer } from './test_helpers';

let server: TestServer | undefined;
// Clearing the variable keeps a test whose start fails from disposing of the previous server
// again.
afterEach(async () => {
  await server?.dispose();
  server = undefined;
});

describe('deployment.json', () => {
  // Only "same-origin" builds addresses from the Host header and adds the static map fields; a
  // fixed address is returned as given, and an unset or empty one yields an empty object.
  it.each([
    ['no setting', undefined, 'example.test:9000', {}],
    ['an empty setting', '', 'example.test:9000', {}],
    [
      'same-origin',
      'same-origin',
      'example.test:9000',
      {
        apiBaseUrl: 'http://example.test:9000/',
        staticMapBase: 'http://example.test:9000',
        staticMapKey: DEFAULT_STATIC_MAP_KEY,
      },
    ],
    [
      'same-origin without a port',
      'same-origin',
      'pets.local',
      { apiBaseUrl: 'http://pets.local/', staticMapBase: 'http://pets.local', staticMapKey: DEFAULT_STATIC_MAP_KEY },
    ],
    ['an address', 'https://api.example.test/', 'example.test:9000', { apiBaseUrl: 'https://api.example.test/' }],
  ])('with %s', async (_name, setting, host, expected) => {
    // The allowed hosts are listed without a port, yet `example.test:9000` must be accepted and
    // keep its port in the answer.
    server = await startTestServer({ deploymentApiBase: setting, allowedHosts: ['example.test', 'pets.local'] });
    const res = await server.app.inject({ method: 'GET', url: '/deployment.json', headers: { host } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  it('gives the origin the browser used on a real connection', async () => {
    server = await startTestServer({ deploymentApiBase: 'same-origin' });
    const res = await fetch(`${server.url}/deployment.json`);
    // `apiBaseUrl` ends in a slash while `staticMapBase` does not.
    expect(await res.json()).toEqual({
      apiBaseUrl: `${server.url}/`,
      staticMapBase: server.url,
      staticMapKey: DEFAULT_STATIC_MAP_KEY,
    });
    expect(await (await fetch(`${server.url}/health`)).json()).toEqual({ ok: true });
  });
});
