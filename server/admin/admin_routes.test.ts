/*
 * Exercises the admin check both directly, through its plain functions, and over HTTP, with
 * requests injected into two running test servers. One server is started without a secret and
 * makes its own; the other gets a fixed one, so exact and near-miss values can be sent to it. The
 * cases share these servers and their data, and a reset replaces the demo token, so cases read the
 * current sign-in again instead of keeping it from an earlier case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../api';
import { startTestServer, type TestServer } from '../test_helpers';
import { adminAllowed, isLoopback } from './admin_access';

let server: TestServer;
let guarded: TestServer;

beforeAll(async () => {
  // The route echoes the uid its token resolved to. It leaves "auth" at its default, so a token
  // that is no longer valid never reaches the handler, which lets the reset case tell an old token
  // from a new one.
  server = await startTestServer({
    apiRoutes: [{ '/me': { handler: (req) => ok({ uid: req.user?.uid ?? 0 }) } }],
  });
  guarded = await startTestServer({ adminToken: 's3cret' });
});
afterAll(async () => {
  await server.dispose();
  await guarded.dispose();
});

/**
 * Asks the server afresh on each call, so two calls around a request show whether that request
 * changed the sign-in.
 */
const demoUser = () => server.app.inject({ method: 'GET', url: '/admin/demo', headers: server.adminHeaders });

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

  it('wants the secret from loopback callers too, since a page in the browser is one', async () => {
    expect(adminAllowed('127.0.0.1', undefined, 's3cret')).toBe(false);
    const res = await server.app.inject({ method: 'GET', url: '/admin/demo', remoteAddress: '127.0.0.1' });
    expect(res.statusCode).toBe(403);
    // This server's secret is 32 hex digits, so a run of that length in the refusal would mean the
    // secret leaked into it.
    expect(res.body).not.toMatch(/[0-9a-f]{32}/);
  });

  // The near misses differ in length from the six bytes of "s3cret": five for "s3cre", seven with
  // the tail. The length test must settle these, because timingSafeEqual throws on buffers of
  // unequal length.
  it.each([
    ['the admin secret', { 'x-admin-token': 's3cret' }, 200],
    ['a wrong admin secret', { 'x-admin-token': 's3cre' }, 403],
    ['the secret with a tail', { 'x-admin-token': 's3cret ' }, 403],
    ['no admin secret', {}, 403],
  ])('from any address with %s answers %i', async (_name, headers, status) => {
    for (const remoteAddress of ['127.0.0.1', '10.0.0.5']) {
      const res = await guarded.app.inject({ method: 'GET', url: '/admin/demo', remoteAddress, headers });
      expect(res.statusCode).toBe(status);
    }
  });

  // A server without a secret must be closed, not open: adminAllowed returns false before it looks
  // at the header.
  it('refuses everything when no secret is known', () => {
    expect(adminAllowed('127.0.0.1', '', undefined)).toBe(false);
    expect(adminAllowed('127.0.0.1', '', '')).toBe(false);
  });

  it('starts every server with a secret of its own when none is given', () => {
    expect(server.adminToken).toMatch(/^[0-9a-f]{32}$/);
    expect(server.adminToken).not.toBe(guarded.adminToken);
  });

  it('guards unknown admin paths as well, so they tell nothing without the secret', async () => {
    expect((await server.app.inject({ method: 'GET', url: '/admin/nothing' })).statusCode).toBe(403);
    const known = await server.app.inject({ method: 'GET', url: '/admin/nothing', headers: server.adminHeaders });
    // The 404 shows that the path really has no route, so the 403 above came from the guard.
    expect(known.statusCode).toBe(404);
  });
});

describe('a cross-site form post', () => {
  const forms: [string, string, string][] = [
    ['a url-encoded form', 'application/x-www-form-urlencoded', 'x=1'],
    [
      'a multipart form',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="x"\r\n\r\n1\r\n--zz--\r\n',
    ],
    ['a text body', 'text/plain', 'x=1'],
  ];

  // No secret is sent, so the guard stops at its first check and the body type is never looked at.
  // A reset would have issued a new token, which the comparison of the two sign-ins would reveal.
  it.each(forms)('as %s wipes nothing, even from this machine', async (_name, type, payload) => {
    const before = (await demoUser()).json();
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/reset',
      payload,
      remoteAddress: '127.0.0.1',
      headers: { 'content-type': type, origin: 'https://evil.example' },
    });
    expect(res.statusCode).toBe(403);
    expect((await demoUser()).json()).toEqual(before);
  });

  // With the secret the first check passes, so the 415 comes from the body type alone.
  it.each(forms)('as %s is refused with the secret too: admin bodies are JSON', async (_name, type, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/link',
      payload,
      headers: { 'content-type': type, ...server.adminHeaders },
    });
    expect(res.statusCode).toBe(415);
  });
});

describe('admin requests', () => {
  // The message pattern tells which check refused the body. The first payload is cut short and
  // fails in the parser; the others are valid JSON and fail in the handler, "[1]" because an array
  // is not accepted as an object.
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
      headers: { 'content-type': 'application/json', ...server.adminHeaders },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(message);
  });

  it('resets the data and signs the demo user in anew', async () => {
    const before = (await demoUser()).json();
    expect(before).toMatchObject({ account: '13800138000' });
    expect(before.token).toMatch(/^[0-9a-f]{32}$/);

    const reset = await server.app.inject({ method: 'POST', url: '/admin/reset', headers: server.adminHeaders });
    expect(reset.statusCode).toBe(200);
    const after = reset.json();
    expect(after.token).not.toBe(before.token);
    expect((await demoUser()).json()).toEqual(after);

    const ask = (token: string) =>
      server.app.inject({
        method: 'POST',
        url: '/frontend/web/?r=/me',
        payload: `access_token=${token}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    // HTTP 203 is the status of the invalid-token envelope, so the token from before the reset no
    // longer signs anyone in.
    expect((await ask(before.token)).statusCode).toBe(203);
    expect((await ask(after.token)).json()).toEqual({ ret: 0, uid: after.uid });
  });

  // Fastify's stock JSON parser refuses an empty body sent with a JSON type, so this case depends
  // on the parser the admin routes put in its place.
  it('accepts a reset posted with a JSON type and no body', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/admin/reset',
      headers: { 'content-type': 'application/json', ...server.adminHeaders },
    });
    expect(res.statusCode).toBe(200);
  });
});
