/*
 * Runs the browser-side clients against a real test server, to check that they send the stored
 * login token and that the server accepts it. One server and one demo user's token serve the whole
 * suite. Each test fills the mock preferences itself before its first request, because the clients
 * look for the token there.
 */
import { Deployment } from '@toolkit/platform';
import { SharedPreferences } from '@toolkit/preferences';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/test_helpers';
import { HttpWorldSource } from '../device_handler/web/world_source';
import { fetchBackendJson } from '../native_map/web/backend_fetch';
import { fetchBowlBehaviour } from '../smart_config/web/install';
import { apiOrigin, readToken } from './back_end';
import type { EventSourceLike } from './ticket_stream';

// The browser halves against the real back end: its simulator routes answer a signed-in user only.
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await server.demo()).token;
  // The trailing slash does no harm: `apiOrigin` keeps only the origin of this address.
  Deployment.setForTesting({ apiBaseUrl: `${server.url}/` });
});
afterAll(async () => {
  Deployment.setForTesting(null);
  await server.dispose();
});
afterEach(() => vi.restoreAllMocks());

describe('the simulators, asked by the browser halves', () => {
  it('answer the position and the places with the stored login token', async () => {
    SharedPreferences.setMockInitialValues({ token });
    expect(await fetchBackendJson('/sim/location')).toMatchObject({ city: 'Shanghai' });
    expect(await fetchBackendJson('/sim/places/regeo', { lat: 31.23, lng: 121.47 })).toMatchObject({
      city: 'Shanghai',
    });
  });

  it('answer nothing without a login', async () => {
    // With no token stored the server answers 401, and the client turns that into a rejection
    // whose message holds the status.
    SharedPreferences.setMockInitialValues({});
    await expect(fetchBackendJson('/sim/location')).rejects.toThrow(/401/);
  });

  it("read the bowl's switch as the signed-in user", async () => {
    SharedPreferences.setMockInitialValues({ token });
    // The switch is set with the admin headers and read back below with the user's token, so the
    // two sides of the route are checked together.
    const res = await fetch(`${server.url}/admin/simulator-bowl`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...server.adminHeaders },
      body: JSON.stringify({ mode: 'no_mac' }),
    });
    expect(res.status).toBe(200);
    expect((await fetchBowlBehaviour()).mode).toBe('no_mac');
  });

  it("tell the signed-in user's tags, and open their change stream with a ticket", async () => {
    SharedPreferences.setMockInitialValues({ token });
    const opened: string[] = [];
    const world = new HttpWorldSource({
      apiOrigin,
      readToken,
      fetch: (input, init) => globalThis.fetch(input, init),
      // Records the address instead of connecting. A ticket is good for one stream, so this leaves
      // it unspent for the real request further down.
      openEventSource: (url): EventSourceLike => {
        opened.push(url);
        return { addEventListener: () => {}, close: () => {} };
      },
    });
    const snapshot = await world.load();
    expect(snapshot.tags.map((t) => [t.broadcastBleId, t.mine])).toEqual([
      ['C4A1E2000001BC', true],
      ['C4A1E2000002BC', true],
    ]);
    const stop = world.watch(() => {});
    // The address appears only after the token has been read and the ticket fetched, both
    // asynchronously, so the test has to wait for it.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    stop();
    const url = opened[0] ?? '';
    expect(url).toMatch(/\/simulator\/events\?ticket=[0-9a-f]{32}$/);
    // The login token may travel in a header but not in the stream's address.
    expect(url).not.toContain(token);
    const abort = new AbortController();
    // `fetch` resolves as soon as the headers arrive, while the body of an event stream stays
    // open. The abort below ends the connection, which could otherwise still be open when the
    // server is disposed.
    const stream = await fetch(url, { signal: abort.signal });
    expect(stream.status).toBe(200);
    abort.abort();
  });
});
