/*
 * Runs a real test server and sends it forms that are too big, badly ordered, unnamed, slow or
 * without a good token, checking both the answer and whether a handler ran. Whole forms are
 * injected without a network connection; the cases about deciding early or about slowness go over
 * real sockets, where part of the body can be held back. Most tests share one server and one demo
 * login, which must be set up first, and compare a run counter before and after a refusal. The
 * tests of test routes and of the request time limit start servers of their own.
 */
import { rmSync } from 'node:fs';
import { request } from 'node:http';
import { createConnection } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiRouteTable, DEFAULT_API_BODY_LIMIT, ok } from './api';
import { TEXT_BEFORE_TOKEN } from './api_form';
import { buildServer } from './app';
import { LOG_UPLOAD_BODY_LIMIT } from './log/log_routes';
import { multipartBody, startTestServer, type TestServer, tempDataDir } from './test_helpers';
import { clientTestRoutes } from './test_routes/client_test_routes';

/**
 * Counts runs of the "/pet/list" handler only. A refusal test notes it first and expects the same
 * number afterwards, which the answer alone could not prove.
 */
let handled = 0;
/**
 * Tables given by a caller hide built-in routes of the same path, so "/pet/list" is answered here.
 * It leaves out `auth`, which then defaults to true; "info/open" turns it off to test size limits
 * without a token.
 */
const routes: ApiRouteTable = {
  '/pet/list': {
    handler: (req) => {
      handled += 1;
      return ok({ fields: req.fields.length, files: req.files.map((f) => f.data.length) });
    },
  },
  'info/open': { auth: false, handler: () => ok() },
  'big/one': { maxBodyBytes: 4 * DEFAULT_API_BODY_LIMIT, handler: () => ok() },
};

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ apiRoutes: [routes] });
  token = (await server.demo()).token;
});
afterAll(() => server.dispose());

const MiB = 1024 * 1024;

/**
 * Adds no token by itself: a caller that wants to be signed in puts "access_token" among the
 * fields, at the position the test is about.
 */
async function post(path: string, fields: [string, string][], files: Parameters<typeof multipartBody>[1] = []) {
  const body = await multipartBody(fields, files);
  return server.app.inject({
    method: 'POST',
    url: `/frontend/web/?r=${encodeURIComponent(path)}`,
    payload: body.payload,
    headers: body.headers,
  });
}

/**
 * Sends the head and `start` of a request over a real connection and keeps the rest back: the answer tells what
 * the server decided from that much alone. Resolves with the status and body, or "waiting" after `ms`.
 */
function answerBeforeTheRest(
  path: string,
  headers: Record<string, string>,
  start: string,
  ms = 3000,
): Promise<{ status: number; body: string } | 'waiting'> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: Number(port), method: 'POST', path, headers });
    // Destroying the unfinished request can still raise an error event; by then the promise is
    // settled, so the later `reject` changes nothing.
    const timer = setTimeout(() => {
      req.destroy();
      resolve('waiting');
    }, ms);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The request was never ended, so it has to be destroyed here or its socket would stay open
      // after the answer.
      res.on('end', () => {
        clearTimeout(timer);
        req.destroy();
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() });
      });
    });
    req.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    // Written without `end()`, so the server sees a body that is still on its way.
    req.write(start);
  });
}

/**
 * Ends with the line break that must stand before the next "--zz", so parts can be joined
 * directly. The closing "--zz--" is left to the caller.
 */
const part = (name: string, value: string) =>
  `--zz\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
/**
 * Chunked encoding declares no length, so the one-pass reader for plain forms steps aside and the
 * parts are read as they arrive.
 */
const multipart = { 'content-type': 'multipart/form-data; boundary=zz', 'transfer-encoding': 'chunked' };

describe('a form for a route that needs a login', () => {
  it('is answered as soon as its token is known to be no good, the rest never read', async () => {
    // The head of a form that would go on for a gigabyte: only the token part and the start of the next arrive.
    const answer = await answerBeforeTheRest(
      '/frontend/web/?r=/pet/list',
      multipart,
      `${part('access_token', 'ffffffffffffffffffffffffffffffff')}--zz\r\nContent-Disposition: form-data; name="pic"; filename="a.jpg"\r\n\r\n${'x'.repeat(4096)}`,
    );
    expect(answer).not.toBe('waiting');
    // `expect` does not narrow the type; this return does, so `status` and `body` can be used
    // below.
    if (answer === 'waiting') return;
    expect(answer.status).toBe(203);
    expect(JSON.parse(answer.body).ret).toBe(1005);
  });

  it('wants the token before any file', async () => {
    const before = handled;
    const res = await post('/pet/list', [], [{ field: 'pic', name: 'a.jpg', type: 'image/jpeg', data: 'x' }]);
    expect(res.json().ret).toBe(400);
    expect(res.json().message).toMatch(/access_token/);
    expect(handled).toBe(before);
  });

  // The name counts too: 4 bytes of "note" and 16385 of value make 16389, over the 16384 allowed
  // before the token. The token that follows is valid but comes too late.
  it('wants the token before much text', async () => {
    const res = await post('/pet/list', [
      ['note', 'x'.repeat(TEXT_BEFORE_TOKEN + 1)],
      ['access_token', token],
    ]);
    expect(res.json().ret).toBe(400);
  });

  it('takes a few small fields before the token, and files after it', async () => {
    const res = await post(
      '/pet/list',
      [
        ['lang', 'en'],
        ['access_token', token],
      ],
      [{ field: 'pic', name: 'a.jpg', type: 'image/jpeg', data: 'xyz' }],
    );
    // The token is counted as a field, so "lang" and "access_token" make 2; the 3 is the byte
    // length of "xyz".
    expect(res.json()).toEqual({ ret: 0, fields: 2, files: [3] });
  });

  it.each([
    ['no token', []],
    ['an unknown token', [['access_token', 'ffffffffffffffffffffffffffffffff']]],
  ] as [string, [string, string][]][])('with %s never reaches its handler', async (_name, fields) => {
    const before = handled;
    // A file with no token before it is refused as a late token with `ret` 400, so the case
    // without a token sends no file and gets the answer for a missing one.
    const files = fields.length > 0 ? [{ field: 'pic', name: 'a.jpg', type: 'image/jpeg', data: 'x' }] : [];
    const res = await post('/pet/list', fields, files);
    expect(res.statusCode).toBe(203);
    expect(handled).toBe(before);
  });
});

describe('a form part without a name', () => {
  it.each([
    ['a field', 'Content-Disposition: form-data\r\n\r\nvalue', 'en', 'A part of the form has no name.'],
    ['a file', 'Content-Disposition: form-data; filename="a.jpg"\r\n\r\nxyz', 'zh-CN', '表单中有未命名的字段'],
  ])('is refused as %s with a worded 400 in the asker’s language', async (_what, unnamed, language, message) => {
    const before = handled;
    const res = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=/pet/list',
      payload: `${part('access_token', token)}--zz\r\n${unnamed}\r\n--zz--\r\n`,
      headers: { 'content-type': 'multipart/form-data; boundary=zz', 'accept-language': language },
    });
    expect(res.json()).toEqual({ ret: 400, message });
    expect(handled).toBe(before);
  });
});

describe('the size of a form', () => {
  // Apart from the long field, each item fits the limit alone and only the sum breaks it: two
  // halves plus 10 bytes each pass it by 20, and 40 fields of 1/32 make 1.25 times the limit.
  it.each([
    ['one long field', [['note', 'x'.repeat(DEFAULT_API_BODY_LIMIT + 1)]], []],
    [
      'files that are too much together',
      [],
      [
        { field: 'a', name: 'a.jpg', type: 'image/jpeg', data: 'x'.repeat(DEFAULT_API_BODY_LIMIT / 2 + 10) },
        { field: 'b', name: 'b.jpg', type: 'image/jpeg', data: 'x'.repeat(DEFAULT_API_BODY_LIMIT / 2 + 10) },
      ],
    ],
    [
      'many fields that are too much together',
      Array.from({ length: 40 }, (_, i) => [`f${i}`, 'x'.repeat(DEFAULT_API_BODY_LIMIT / 32)]),
      [],
    ],
  ] as [string, [string, string][], Parameters<typeof multipartBody>[1]][])(
    'is refused past the route limit for %s, signed in or not',
    async (_name, fields, files) => {
      const before = handled;
      const res = await post('/pet/list', [['access_token', token], ...fields], files);
      expect(res.statusCode).toBe(413);
      expect(res.json().ret).toBe(413);
      expect(handled).toBe(before);
      const open = await post('info/open', fields, files);
      expect(open.statusCode).toBe(413);
    },
  );

  // Only one tiny part is sent of the 100 MiB declared, so a 413 can come only from the declared
  // length.
  it('declared past the route limit is refused before any of it is read', async () => {
    const answer = await answerBeforeTheRest(
      '/frontend/web/?r=info/open',
      { 'content-type': 'multipart/form-data; boundary=zz', 'content-length': String(100 * MiB) },
      part('a', '1'),
    );
    expect(answer).not.toBe('waiting');
    if (answer !== 'waiting') expect(answer.status).toBe(413);
  });

  // Twice the default limit would be refused elsewhere but fits this route's four times.
  it("follows the route's own limit", async () => {
    const fields: [string, string][] = [
      ['access_token', token],
      ['data', 'x'.repeat(2 * DEFAULT_API_BODY_LIMIT)],
    ];
    expect((await post('big/one', fields)).json()).toEqual({ ret: 0 });
    expect(LOG_UPLOAD_BODY_LIMIT).toBeGreaterThan(DEFAULT_API_BODY_LIMIT);
  });

  it('in url-encoded form is held to the route limit as well', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=info/open',
      payload: `a=${'x'.repeat(2 * MiB)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(413);
  });
});

describe('test routes', () => {
  it('exist only on a server that runs for tests', async () => {
    const dataDir = tempDataDir();
    // The refusal comes before the data folder is locked, so the next server can take the same
    // folder at once.
    await expect(buildServer({ dataDir, port: 0, apiRoutes: [clientTestRoutes()] })).rejects.toThrow(/for tests/);
    const testing = await startTestServer({ dataDir, apiRoutes: [clientTestRoutes()] });
    const res = await testing.app.inject({ method: 'POST', url: '/frontend/web/?r=test/count' });
    expect(res.json()).toMatchObject({ ret: 0, count: 1 });
    await testing.dispose();
    rmSync(dataDir, { recursive: true, force: true });
  });
});

describe('a request that trickles in', () => {
  it('is answered 408 and closed once it has not arrived whole within the limit', async () => {
    // The 0.5 s become 500 ms, and connections are checked every 125 ms, a quarter of that, so the
    // refusal follows soon after the limit.
    const slow = await startTestServer({ requestTimeoutSeconds: 0.5 });
    try {
      const url = new URL(slow.url);
      const socket = createConnection({ host: url.hostname, port: Number(url.port) });
      let answer = '';
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString('latin1');
      });
      const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
      // Whole headers, then a tenth of the body the headers promise, and nothing more.
      socket.write(
        'POST /frontend/web/?r=info/open HTTP/1.1\r\nhost: localhost\r\n' +
          'content-type: application/x-www-form-urlencoded\r\ncontent-length: 100\r\n\r\na=123456',
      );
      // Waiting for the close, not just for data, also proves that the server drops the
      // connection.
      await closed;
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // A request that comes whole is answered as ever.
      const res = await fetch(`${slow.url}/health`);
      expect(res.status).toBe(200);
    } finally {
      await slow.dispose();
    }
  });
});
