/*
 * Checks what the simulated bowl tells the browser, who may switch it, and that the web view demo
 * page is served. The tests share one server, whose bowl keeps the last behaviour set, so the
 * order of the switches matters. Bowl requests go through setBowl, which sends the admin secret
 * unless told otherwise, and bowl, which reads as the demo user by default.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_helpers';
import { webviewDemoPath } from '../webview_demo';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ adminToken: 'admin-secret' });
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

const setBowl = (
  payload: object,
  remoteAddress = '127.0.0.1',
  headers: Record<string, string> = { 'x-admin-token': 'admin-secret' },
) => server.app.inject({ method: 'POST', url: '/admin/simulator-bowl', payload, remoteAddress, headers });

const bowl = (headers: Record<string, string> = { 'x-access-token': token }) =>
  server.app.inject({ url: '/sim/bowl', headers });

describe('the simulated bowl behaviour', () => {
  it('answers by default with its MAC, and follows the admin switch', async () => {
    expect((await bowl()).json()).toEqual({
      mode: 'answer',
      mac: 'A4:CF:12:3B:5D:01',
    });
    expect((await setBowl({ mode: 'silent' })).statusCode).toBe(200);
    // A field that is not sent keeps its value, so of the switches in this test only this one
    // replaces the MAC.
    expect((await setBowl({ mode: 'no_mac', mac: '00:11:22:33:44:55' })).json()).toEqual({
      mode: 'no_mac',
      mac: '00:11:22:33:44:55',
    });
    expect((await bowl()).json()).toMatchObject({ mode: 'no_mac' });
    expect((await bowl({ 'x-admin-token': 'admin-secret' })).json()).toMatchObject({ mode: 'no_mac' });
    // Only the mode is put back; the MAC stays 00:11:22:33:44:55 for the tests after this one.
    await setBowl({ mode: 'answer' });
  });

  // Covers an unknown mode, a MAC that is too short, and a full MAC followed by a line break and
  // more text, which the pattern refuses because it must match the whole value.
  it.each([[{ mode: 'loud' }], [{ mac: 'aa:bb' }], [{ mac: '00:11:22:33:44:55\r\nx' }]])(
    'refuses %j',
    async (payload) => {
      expect((await setBowl(payload)).statusCode).toBe(400);
    },
  );

  it('switches for the admin secret only, from any address', async () => {
    expect((await setBowl({ mode: 'silent' }, '127.0.0.1', {})).statusCode).toBe(403);
    expect((await setBowl({ mode: 'silent' }, '192.168.1.9', {})).statusCode).toBe(403);
    // The secret is enough from a non-local address too, and this switch leaves the bowl
    // answering.
    expect((await setBowl({ mode: 'answer' }, '192.168.1.9')).statusCode).toBe(200);
  });

  it.each([
    ['nobody signed in', {}],
    ['an unknown token', { 'x-access-token': 'ffffffffffffffffffffffffffffffff' }],
  ])('is told to nobody with %s', async (_case, headers) => {
    expect((await bowl(headers)).statusCode).toBe(401);
  });
});

describe('the web view demo page', () => {
  it('is served as HTML and posts a bridge command to its parent', async () => {
    const res = await server.app.inject({ url: webviewDemoPath });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain("command: 'getVersion'");
  });
});
