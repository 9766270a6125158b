/*
 * Tests the app's API entry path from the request form to the answer, using a small route table
 * whose handlers end in different ways: envelopes, raw bodies, a direct reply, a rejection and a
 * hang-up. Requests are mostly injected as multipart forms through the post helper, with the demo
 * user's token where a route needs a login. What a handler received is recorded in a shared array,
 * which a case must empty before it reads the first entry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiRouteTable, hangUp, invalidToken, ok, Ret, raw, refuse } from './api';
import { ApiRouteRegistry } from './api_routes';
import { real } from './json';
import { multipartBody, startTestServer, type TestServer } from './test_helpers';

/**
 * Filled by the "/pet/list" handler on every call, including calls from cases that only look at
 * the answer.
 */
const seen: { fields: [string, string][]; userAgent?: string; uid?: number; files: string[] }[] = [];

/**
 * Keys are written with and without a leading slash on purpose, as both must be found. Entries
 * without "auth: false" need a login, so a case that wants to reach their handler has to send the
 * token.
 */
const routes: ApiRouteTable = {
  '/pet/list': {
    handler: (req) => {
      seen.push({
        fields: req.fields,
        userAgent: req.userAgent,
        uid: req.user?.uid,
        files: req.files.map((f) => `${f.field}:${f.filename}:${f.data.toString()}`),
      });
      // A JavaScript number cannot tell 31 from 31.0, so the value is wrapped in real to be
      // written as 31.0, while the plain 2 stays "2".
      return ok({ data: { weight: real(31), count: 2 } });
    },
  },
  'test/banner': { auth: false, handler: () => ok({ data: [] }) },
  '/status/text': { auth: false, handler: () => ({ status: 'OK' }) },
  '/refused': { auth: false, handler: () => refuse(7, 'not today') },
  '/boom': { handler: () => Promise.reject(new Error('database exploded')) },
  '/raw': { auth: false, handler: () => raw('plain words', 206, 'text/plain') },
  '/hang-up': { auth: false, handler: () => hangUp() },
  '/expired': { auth: false, handler: () => invalidToken('expired') },
  '/mine': {
    handler: (req, ctx) => {
      const uid = req.user?.uid ?? 0;
      // Form fields arrive as text, while ownsPet compares a numeric id.
      const pid = Number(req.field('pid'));
      return ctx.ownsPet(uid, pid) ? ok() : refuse(Ret.FORBIDDEN, 'not your pet');
    },
  },
  '/reads': { auth: false, readsOnly: true, handler: (_req, ctx) => ok({ data: ctx.db.inTransaction }) },
  '/reads-and-writes': { auth: false, handler: (_req, ctx) => ok({ data: ctx.db.inTransaction }) },
  '/direct': {
    auth: false,
    // The handler sends the answer itself and returns the reply. The endpoint then finds the reply
    // already sent and must not add an envelope.
    handler: (_req, ctx) => ctx.reply.code(200).type('text/plain').send('sent by the handler'),
  },
};

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ apiRoutes: [routes] });
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

/**
 * The route is percent-encoded because it travels in the query. Headers given by the caller are
 * spread last, so they win over those of the form.
 */
async function post(path: string, fields: [string, string][], headers: Record<string, string> = {}) {
  const body = await multipartBody(fields);
  return server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${encodeURIComponent(path)}`,
    payload: body.payload,
    headers: { ...body.headers, ...headers },
  });
}

describe('route lookup', () => {
  it.each([
    ['/pet/list', true],
    ['pet/list', true],
    ['/test/banner', false],
    ['test/banner', false],
  ])('finds %s with or without its leading slash', async (path, auth) => {
    const res = await post(path, auth ? [['access_token', token]] : []);
    expect(res.statusCode).toBe(200);
    expect(res.json().ret).toBe(0);
  });

  it('refuses an unknown path with an envelope naming it', async () => {
    // The failure shows only in "ret": the HTTP status stays 200, and the path is echoed as it was
    // written, with its slash.
    const res = await post('/no/such', [['access_token', token]]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ret: Ret.UNKNOWN_PATH, message: 'unknown path: /no/such' });
  });

  it('refuses to file one route twice under both spellings', () => {
    const handler = () => ok();
    // Both spellings come down to the key "a/b" once leading slashes are stripped, so the second
    // table would otherwise hide or lose a route.
    expect(() => new ApiRouteRegistry([{ '/a/b': { handler } }, { 'a/b': { handler } }])).toThrow(/twice/);
  });

  it('answers without the trailing slash of the entry path too', async () => {
    // The request has no body at all, which will do for a route without a login.
    const res = await server.app.inject({ method: 'POST', url: '/frontend/web?r=test/banner' });
    expect(res.json().ret).toBe(0);
  });
});

describe('answers', () => {
  it('keeps a whole real as a real and integers as integers in the body text', async () => {
    const res = await post('/pet/list', [['access_token', token]]);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    // The raw text is compared because parsing it would turn 31.0 back into 31 and hide the
    // difference.
    expect(res.body).toBe('{"ret":0,"data":{"weight":31.0,"count":2}}');
  });

  it.each([
    ['/status/text', 200, '{"status":"OK"}'],
    ['/refused', 200, '{"ret":7,"message":"not today"}'],
    ['/expired', 203, '{"ret":1005,"message":"expired"}'],
    ['/raw', 206, 'plain words'],
    ['/direct', 200, 'sent by the handler'],
    // Every route runs in one transaction up to its first await: a read's shares one lock, a write is kept whole.
    ['/reads', 200, '{"ret":0,"data":true}'],
    ['/reads-and-writes', 200, '{"ret":0,"data":true}'],
  ])('%s answers HTTP %i with %s', async (path, status, body) => {
    const res = await post(path, []);
    expect(res.statusCode).toBe(status);
    // The 203 of "/expired" is held under a symbol key, so it sets the HTTP status without showing
    // up in the body text.
    expect(res.body).toBe(body);
  });

  // The handler rejects with "database exploded"; the exact comparison makes sure that none of
  // this text reaches the caller.
  it('turns a failing handler into a generic refusal', async () => {
    const res = await post('/boom', [['access_token', token]]);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ret: Ret.SERVER_ERROR, message: 'server error' });
  });

  it('hangs up without an answer when the handler says so', async () => {
    // This needs a real connection, since the endpoint destroys the socket; fetch rejects when it
    // closes before any answer has come.
    await expect(fetch(`${server.url}/frontend/web/?r=/hang-up`, { method: 'POST' })).rejects.toThrow();
    // The server is still there for the next request.
    const res = await fetch(`${server.url}/health`);
    expect(await res.json()).toEqual({ ok: true });
  });

  it('builds a refusal only from a non-zero ret', () => {
    expect(() => refuse(0)).toThrow();
    expect(refuse(3)).toEqual({ ret: 3 });
  });
});

describe('request forms', () => {
  it('keeps fields in order with repeats, files, and the app user agent', async () => {
    // Earlier cases call the same route, so without this the first entry would be theirs.
    seen.length = 0;
    const body = await multipartBody(
      [
        ['access_token', token],
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
      [{ field: 'pic', name: 'p.txt', type: 'text/plain', data: 'bytes' }],
    );
    await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=/pet/list',
      payload: body.payload,
      headers: { ...body.headers, 'x-app-user-agent': 'Quillo/1.0 (Linux/Android 14/Pixel/abc)', 'user-agent': 'x' },
    });
    // slice(1) drops the access token, which is sent first. The name "b" appears twice with "a"
    // between, so grouping or sorting the fields would fail here.
    expect(seen[0]?.fields.slice(1)).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['b', '3'],
    ]);
    expect(seen[0]?.files).toEqual(['pic:p.txt:bytes']);
    // Both headers were sent, and the app's own one must win over the "x" in "user-agent".
    expect(seen[0]?.userAgent).toBe('Quillo/1.0 (Linux/Android 14/Pixel/abc)');
    expect(seen[0]?.uid).toBeGreaterThan(0);
  });

  it('reads url-encoded forms and falls back to user-agent', async () => {
    seen.length = 0;
    const res = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=pet/list',
      payload: `access_token=${token}&name=M%C3%AFmi&name=2`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': 'Kestrune/1.0' },
    });
    expect(res.json().ret).toBe(0);
    // "%C3%AF" is the two-byte UTF-8 form of "ï", so the name arrives as "Mïmi"; the repeated name
    // is kept as a second entry.
    expect(seen[0]?.fields.slice(1)).toEqual([
      ['name', 'Mïmi'],
      ['name', '2'],
    ]);
    expect(seen[0]?.userAgent).toBe('Kestrune/1.0');
  });

  // JSON and plain text have no parser on this endpoint, so Fastify raises an error below 500,
  // which the error handler turns into an envelope with HTTP 200. The route needs a login, yet
  // "ret" must be 400 and not 1005: a form that cannot be read is reported as such.
  it.each([
    ['a JSON body', 'application/json', '{"access_token":"x"}'],
    ['a text body', 'text/plain', 'access_token=x'],
    ['a multipart body without boundary', 'multipart/form-data', '--x\r\n'],
    [
      'a truncated multipart body',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue',
    ],
  ])('refuses %s with an envelope, not a crash', async (_name, type, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=/pet/list',
      payload,
      headers: { 'content-type': type },
    });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.ret).toBe(Ret.BAD_REQUEST);
    expect(typeof body.message).toBe('string');
  });
});

describe('sign-in required', () => {
  // The last token has the usual 32 hex digits but belongs to nobody, so it has to fail in the
  // lookup and not on its form.
  it.each([
    ['no token', []],
    ['an empty token', [['access_token', '']]],
    ['an unknown token', [['access_token', '0123456789abcdef0123456789abcdef']]],
  ] as [string, [string, string][]][])('answers the invalid-token envelope for %s', async (_name, fields) => {
    const res = await post('/pet/list', fields);
    expect(res.statusCode).toBe(203);
    expect(res.json().ret).toBe(1005);
  });

  it('lets a user act only on their own pets', async () => {
    const ownPet = await post('/mine', [
      ['access_token', token],
      ['pid', '1'],
    ]);
    expect(ownPet.json()).toEqual({ ret: 0 });
    // The token is valid here, so the login check passes and the refusal comes from the handler's
    // ownership test: 403 in "ret", not 1005.
    const otherPet = await post('/mine', [
      ['access_token', token],
      ['pid', '999'],
    ]);
    expect(otherPet.json()).toEqual({ ret: Ret.FORBIDDEN, message: 'not your pet' });
  });
});
