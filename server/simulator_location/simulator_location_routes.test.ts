/*
 * Drives the read and move routes for the simulated position with requests injected into the app,
 * so no network is involved. Before each test a hook starts a server with a known admin secret and
 * stores the demo user's token, and the request helpers pick up both when they are called. The
 * cases cover the starting position, moves with and without a city, refused bodies, and which
 * credentials open which route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_helpers';

let server: TestServer;
let token: string;

// A server for each test: the simulated position is state that one test's move would hand to the next.
beforeEach(async () => {
  // The secret must match the one in the default headers of `move`, or the moves would answer 403.
  server = await startTestServer({ adminToken: 's3cret' });
  token = (await server.demo()).token;
});
afterEach(() => server.dispose());

/**
 * A given `extra` replaces the default whole, so a call with only a remote address sends no admin
 * header.
 */
const move = (
  body: unknown,
  extra: { remoteAddress?: string; headers?: Record<string, string> } = { headers: { 'x-admin-token': 's3cret' } },
) => server.app.inject({ method: 'POST', url: '/admin/location', payload: body as object, ...extra });

/**
 * The default is evaluated at each call and so uses the current test's token; `{}` sends no
 * credentials.
 */
const where = (headers: Record<string, string> = { 'x-access-token': token }) =>
  server.app.inject({ method: 'GET', url: '/sim/location', headers });

describe('simulated location', () => {
  it('starts at the demo centre and moves where the admin API says, with the city found there', async () => {
    const start = (await where()).json();
    expect(start).toMatchObject({ latitude: 31.2304, longitude: 121.4737, coor_type: 0, city: 'Shanghai' });
    expect((await move({ latitude: 31.24, longitude: 121.49 })).statusCode).toBe(200);
    const moved = (await where()).json();
    expect(moved).toMatchObject({ latitude: 31.24, longitude: 121.49, city: 'Shanghai' });
    expect((await move({ latitude: 48.85, longitude: 2.35, city: 'Paris' })).json().city).toBe('Paris');
  });

  // Each row breaks one check: texts are not converted to numbers, 95 is over the limit of 90, and
  // 7 is no text.
  it.each([
    ['text numbers', { latitude: '31', longitude: '121' }],
    ['a latitude past the pole', { latitude: 95, longitude: 121 }],
    ['a city that is not a text', { latitude: 31, longitude: 121, city: 7 }],
  ])('refuses %s', async (_case, body) => {
    expect((await move(body)).statusCode).toBe(400);
  });

  it('is told only to a signed-in user or the admin', async () => {
    expect((await where({})).statusCode).toBe(401);
    expect((await where({ 'x-access-token': 'ffffffffffffffffffffffffffffffff' })).statusCode).toBe(401);
    expect((await where({ 'x-admin-token': 's3cret' })).statusCode).toBe(200);
  });

  it('moves only for the admin secret, from any address', async () => {
    expect((await move({ latitude: 31, longitude: 121 }, { remoteAddress: '10.0.0.5' })).statusCode).toBe(403);
    // A loopback address earns no exception when the secret is missing.
    expect((await move({ latitude: 31, longitude: 121 }, { remoteAddress: '127.0.0.1' })).statusCode).toBe(403);
    const withToken = await move(
      { latitude: 31, longitude: 121 },
      {
        remoteAddress: '10.0.0.5',
        headers: { 'x-admin-token': 's3cret' },
      },
    );
    expect(withToken.statusCode).toBe(200);
  });
});
