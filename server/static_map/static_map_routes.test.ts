import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pngSize } from '../../res/tools/png';
import { DEFAULT_STATIC_MAP_KEY } from '../settings';
import { startTestServer, type TestServer } from '../test_helpers';

const LUCKY = 'C4A1E2000001BC';
let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  token = (await server.demo()).token;
});
afterAll(async () => {
  await server.dispose();
});

const map = (query: string) => server.app.inject({ method: 'GET', url: `/v3/staticmap?${query}` });

describe('the static-map service', () => {
  it('draws 650 × 865 around a point for its own key', async () => {
    const res = await map(`location=121.4737,31.2304&zoom=18&size=650*865&key=${DEFAULT_STATIC_MAP_KEY}`);
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/png']);
    expect(pngSize(new Uint8Array(res.rawPayload))).toEqual({ width: 650, height: 865 });
  });

  it.each([
    ['another key', `location=121.4,31.2&zoom=18&size=650*865&key=b8e1c7a2094dfe5b31c6a8d07e2f4b9a`, 403],
    ['no key', 'location=121.4,31.2&zoom=18&size=650*865', 403],
    ['a location that is no point', `location=x,31.2&size=650*865&key=${DEFAULT_STATIC_MAP_KEY}`, 400],
    ['a size too large', `location=121.4,31.2&size=5000*865&key=${DEFAULT_STATIC_MAP_KEY}`, 400],
  ])('refuses %s', async (_case, query, status) => {
    expect((await map(query)).statusCode).toBe(status);
  });
});

describe('the simulated tags', () => {
  const admin = (url: string, payload: unknown) =>
    server.app.inject({
      method: 'POST',
      url,
      payload: JSON.stringify(payload),
      headers: { 'content-type': 'application/json', ...server.adminHeaders },
    });
  const world = async () =>
    (await server.app.inject({ method: 'GET', url: '/admin/ble', headers: server.adminHeaders })).json<{
      tags: { broadcast_ble_id: string; rssi: number | null; quick_dot: boolean }[];
    }>();

  it('hold a signal strength until it is cleared, and refuse one that is no dBm', async () => {
    expect((await admin('/admin/ble/tag', { broadcast_ble_id: LUCKY, rssi: -50 })).json()).toMatchObject({ rssi: -50 });
    expect((await world()).tags.find((t) => t.broadcast_ble_id === LUCKY)?.rssi).toBe(-50);
    expect((await admin('/admin/ble/tag', { broadcast_ble_id: LUCKY, rssi: 20 })).statusCode).toBe(400);
    expect((await admin('/admin/ble/tag', { broadcast_ble_id: LUCKY, rssi: null })).json()).toMatchObject({
      rssi: null,
    });
  });

  it('hear a quick locate from their owner only', async () => {
    const quick = (headers: Record<string, string>) =>
      server.app.inject({
        method: 'POST',
        url: '/simulator/quick-dot',
        payload: JSON.stringify({ broadcast_ble_id: LUCKY.toLowerCase() }),
        headers: { 'content-type': 'application/json', ...headers },
      });
    expect((await quick({})).statusCode).toBe(401);
    expect((await quick({ 'x-access-token': token })).statusCode).toBe(200);
    expect((await world()).tags.find((t) => t.broadcast_ble_id === LUCKY)?.quick_dot).toBe(true);
  });
});
