/*
 * Checks the two exports of plain_form.ts on their own, then compares how the API endpoint answers
 * whole requests. The first suite feeds readPlainForm bodies it must read and bodies it must hand
 * back as undefined, and checks which content types plainBoundary accepts. The second starts a
 * server with two echo routes and sends the same bytes twice, once over a real socket and once by
 * injection. The injected answer serves as the expected value, so no status or body is spelled out
 * there.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ApiRouteTable, ok } from './api';
import { TEXT_BEFORE_TOKEN } from './api_form';
import { plainBoundary, readPlainForm } from './plain_form';
import { multipartBody, startTestServer, type TestServer } from './test_helpers';

/**
 * The header matches the reader's expected bytes exactly, and the CRLF after the value doubles as
 * the start of the next delimiter. Name and value go in unescaped, so a case can supply a name the
 * reader must refuse.
 */
const part = (name: string, value: string) =>
  `--zz\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
const form = (...parts: string[]) => Buffer.from(`${parts.join('')}--zz--\r\n`);
/**
 * Small enough for the cases below to pass each limit by exactly one: a value of 1001 bytes and a
 * form of six fields.
 */
const LIMITS = { maxValueBytes: 1000, maxFields: 5 };

describe('readPlainForm', () => {
  it('reads the text fields of a plain form in order, values as UTF-8', async () => {
    // The repeated name must come back as two pairs, since the result is a list and not a map. The
    // last value holds lines that look like zz delimiters, which stay plain text because this body
    // has another boundary.
    const browser = await multipartBody([
      ['access_token', 'abc'],
      ['name', '小白 🐶'],
      ['empty', ''],
      ['name', 'again'],
      ['lines', 'one\r\ntwo\r\n--zz not the end\r\n--z'],
    ]);
    const boundary = plainBoundary(browser.headers['content-type']);
    expect(boundary).toMatch(/^-+formdata-undici-\d+$/);
    expect(readPlainForm(browser.payload, boundary ?? '', LIMITS)).toEqual([
      ['access_token', 'abc'],
      ['name', '小白 🐶'],
      ['empty', ''],
      ['name', 'again'],
      ['lines', 'one\r\ntwo\r\n--zz not the end\r\n--z'],
    ]);
    // The CRLF after the closing delimiter is optional: here nothing follows the final two dashes,
    // so the rest is 0 bytes long and the fields are returned.
    expect(readPlainForm(Buffer.from(`${part('a', '1')}--zz--`), 'zz', LIMITS)).toEqual([['a', '1']]);
  });

  // These cases stop at different checks. The cut-off part has no delimiter after its value. The
  // padded delimiter is followed by a space and CR, which is neither CRLF nor two dashes. The name
  // "constructor" passes the character pattern but is found on Object.prototype. With six fields,
  // the loop gives up when it comes round with five already read.
  it.each([
    ['a file', `--zz\r\nContent-Disposition: form-data; name="a"; filename="a.jpg"\r\n\r\nxyz\r\n--zz--\r\n`],
    [
      'a part with a type',
      `--zz\r\nContent-Disposition: form-data; name="a"\r\nContent-Type: application/json\r\n\r\n{}\r\n--zz--\r\n`,
    ],
    ['a header in other letters', `--zz\r\ncontent-disposition: form-data; name="a"\r\n\r\n1\r\n--zz--\r\n`],
    ['a part without a name', `--zz\r\nContent-Disposition: form-data\r\n\r\n1\r\n--zz--\r\n`],
    ['an empty name', form(part('', '1'))],
    ['a name with an escape', form(part('a\\"b', '1'))],
    ['a name with a percent sign', form(part('a%22b', '1'))],
    ['a name of the object prototype', form(part('constructor', '1'))],
    ['a name of non-ASCII letters', form(part('名', '1'))],
    ['a preamble', Buffer.concat([Buffer.from('hello\r\n'), form(part('a', '1'))])],
    ['an epilogue', Buffer.concat([form(part('a', '1')), Buffer.from('bye')])],
    ['no closing delimiter', Buffer.from(part('a', '1'))],
    ['a cut-off part', Buffer.from('--zz\r\nContent-Disposition: form-data; name="a"\r\n\r\nval')],
    ['padding after a delimiter', Buffer.from(`${part('a', '1')}--zz \r\n${part('b', '2')}--zz--`)],
    ['more fields than it takes', form(...['a', 'b', 'c', 'd', 'e', 'f'].map((n) => part(n, '1')))],
    ['a value longer than it takes', form(part('a', 'x'.repeat(1001)))],
    ['an empty body', Buffer.alloc(0)],
  ])('leaves %s to the general reader', (_what, body) => {
    // Undefined means "not read here" rather than an error, and no partial list comes back even
    // when earlier parts were good.
    expect(readPlainForm(Buffer.isBuffer(body) ? body : Buffer.from(body), 'zz', LIMITS)).toBeUndefined();
  });

  // Letter case is ignored in the type, but the boundary is returned as written. A quoted boundary
  // or a parameter ahead of it gives undefined, even though zz could be picked out.
  it.each([
    ['multipart/form-data; boundary=zz', 'zz'],
    ['multipart/form-data;boundary=----WebKitFormBoundaryx7Yz', '----WebKitFormBoundaryx7Yz'],
    ['Multipart/Form-Data; boundary=zz', 'zz'],
    ['multipart/form-data; boundary="zz"', undefined],
    ['multipart/form-data; charset=utf-8; boundary=zz', undefined],
    ['multipart/mixed; boundary=zz', undefined],
    [undefined, undefined],
  ])('takes the boundary of %s as %s', (type, boundary) => {
    expect(plainBoundary(type)).toBe(boundary);
  });
});

/** The API's answers to forms sent whole over a socket, against the same forms read by the general reader. */
describe('the API endpoint', () => {
  // The handlers send back what they were given, so a difference in field names, values, order or
  // file fields shows up in the answer body.
  const routes: ApiRouteTable = {
    'echo/fields': { handler: (req) => ok({ fields: req.fields, files: req.files.map((f) => f.field) }) },
    'echo/small': { maxBodyBytes: 300, handler: (req) => ok({ fields: req.fields }) },
  };
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer({ apiRoutes: [routes] });
    // One token serves all the cases, so the socket and the injected request carry identical
    // bytes.
    token = (await server.demo()).token;
  });
  afterAll(() => server.dispose());

  const headers = { 'content-type': 'multipart/form-data; boundary=zz' };

  /** Over a keep-alive socket, the whole request in one write: the body has arrived by the time it is read. */
  const overSocket = (path: string, body: Buffer, agent: import('node:http').Agent) =>
    new Promise<{ status: number; body: string }>((resolve, reject) => {
      const { port } = new URL(server.url);
      const req = request(
        { host: '127.0.0.1', port: Number(port), method: 'POST', path: `/frontend/web/?r=${path}`, agent, headers },
        (res) => {
          // Chunks are joined before decoding, because a multi-byte character of the echoed note
          // may be split between two of them.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
        },
      );
      req.on('error', reject);
      // Passing the body to end() with nothing written before lets Node set the Content-Length
      // itself.
      req.end(body);
    });
  const injected = async (path: string, body: Buffer) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: `/frontend/web/?r=${path}`,
      payload: body,
      headers,
    });
    return { status: answer.statusCode, body: answer.body };
  };

  it('answers every form as the general reader reads it, the plain ones and the others, on one connection', async () => {
    // The order of parts matters here: one case puts a long pid ahead of the token, others leave
    // the token out or give a bad one. The rest mix forms the plain reader takes with forms it
    // hands back, such as a file, a nameless part or a preamble.
    const cases: [string, Buffer][] = [
      ['echo/fields', form(part('access_token', token), part('pid', '7'), part('note', '散步 "walk"\r\nend'))],
      ['echo/fields', form(part('access_token', token), part('a', ''), part('a', 'again'))],
      ['echo/fields', form(part('access_token', 'no good'), part('pid', '7'))],
      ['echo/fields', form(part('pid', '7'))],
      ['echo/fields', form(part('pid', 'x'.repeat(TEXT_BEFORE_TOKEN)), part('access_token', token))],
      ['echo/fields', form(part('access_token', token), part('constructor', '1'))],
      ['echo/fields', form(part('access_token', token), `--zz\r\nContent-Disposition: form-data\r\n\r\n1\r\n`)],
      [
        'echo/fields',
        form(
          part('access_token', token),
          `--zz\r\nContent-Disposition: form-data; name="pic"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxyz\r\n`,
          part('after', 'file'),
        ),
      ],
      ['echo/fields', Buffer.concat([Buffer.from('preamble\r\n'), form(part('access_token', token), part('b', '2'))])],
      ['echo/fields', Buffer.from(`${part('access_token', token)}--zz`)],
      ['echo/small', form(part('access_token', token), part('note', 'x'.repeat(200)))],
      ['echo/small', form(part('access_token', token), part('note', 'x'.repeat(400)))],
    ];
    // With a single kept-alive socket, the requests follow each other on it, so body bytes left
    // unread by one would spoil the next.
    const agent = new (await import('node:http')).Agent({ keepAlive: true, maxSockets: 1 });
    try {
      for (const [path, body] of cases) {
        const [socket, general] = [await overSocket(path, body, agent), await injected(path, body)];
        // Path and body stand on both sides only so that a failure shows which case it was.
        expect({ path, body: body.toString(), answer: socket }).toEqual({
          path,
          body: body.toString(),
          answer: general,
        });
      }
    } finally {
      // Closes the kept-alive socket, which would otherwise outlive the test even when a
      // comparison fails.
      agent.destroy();
    }
  });
});
