import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../api';
import { startTestServer, type TestServer } from '../test_helpers';
import { isLoopback } from './admin_access';

let server: TestServer;
let guarded: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    apiRoutes: [{ '/me': { handler: (req) => ok({ uid: req.user?.uid ?? 0 }) } }],
  });
  guarded = await startTestServer({ adminToken: 's3cret' });
});
afterAll(async () => {
  await server.dispose();
  await guarded.dispose();
});

describe('admin access', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['128.0.0.1', false],
    ['', false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('refuses a caller from another address', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/admin/demo', remoteAddress: '10.0.0.5' });
    expect(res.statusCode).toBe(403);
    expect(res.body).not.toMatch(/[0-9a-f]{32}/);
  });

  it.each([
    ['the admin token', { 'x-admin-token': 's3cret' }, 200],
    ['a wrong admin token', { 'x-admin-token': 's3cre' }, 403],
    ['no admin token', {}, 403],
  ])('from another address with %s answers %i', async (_name, headers, status) => {
    const res = await guarded.app.inject({ method: 'GET', url: '/admin/demo', remoteAddress: '10.0.0.5', headers });
    expect(res.statusCode).toBe(status);
  });

  it('refuses an admin token when none is configured', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/admin/demo',
      remoteAddress: '10.0.0.5',
      headers: { 'x-admin-token': '' },
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('admin requests', () => {
  it.each([
    ['/admin/push', '{"cmd": 1', /bad JSON/],
    ['/admin/push', '{}', /cmd/],
    ['/admin/push', '{"cmd": 1.5}', /cmd/],
    ['/admin/push', '{"cmd": 1, "uid": "7"}', /uid/],
    ['/admin/push', '{"cmd": 1, "content": 5}', /content/],
    ['/admin/push', '[1]', /object/],
    ['/admin/link', '{}', /url/],
    ['/admin/link', '{"url": 3}', /url/],
  ])('%s with %s answers 400', async (url, payload, message) => {
    const res = await server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  it('resets the data and signs the demo user in anew', async () => {
    const before = (await server.app.inject({ method: 'GET', url: '/admin/demo' })).json();
    expect(before).toMatchObject({ account: '13800138000' });
    expect(before.token).toMatch(/^[0-9a-f]{32}$/);

    const reset = await server.app.inject({ method: 'POST', url: '/admin/reset' });
    expect(reset.statusCode).toBe(200);
    const after = reset.json();
    expect(after.token).not.toBe(before.token);
    expect((await server.app.inject({ method: 'GET', url: '/admin/demo' })).json()).toEqual(after);

    const ask = (token: string) =>
      server.app.inject({
        method: 'POST',
        url: '/frontend/web/?r=/me',
        payload: `access_token=${token}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    expect((await ask(before.token)).statusCode).toBe(203);
    expect((await ask(after.token)).json()).toEqual({ ret: 0, uid: after.uid });
  });

  it('accepts a reset posted with a JSON type and no body', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/reset',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(200);
  });
});
