import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../test_helpers';
import { STORAGE_BODY_LIMIT } from './storage_routes';

let server: TestServer;
let token: string;

beforeAll(async () => {
  // pets.local: the name a deployment on the local network is reached by (ALLOWED_HOSTS).
  server = await startTestServer({ allowedHosts: ['pets.local'] });
  token = (await server.demo()).token;
});
afterAll(async () => {
  await server.dispose();
});

interface Upload {
  url: string;
  bucket: string;
  name: string;
  size: number;
}

const upload = (
  bucket: string,
  payload: Buffer | string,
  options: { name?: string; token?: string | null; type?: string; headers?: Record<string, string> } = {},
) =>
  server.app.inject({
    method: 'POST',
    url: `/storage/${bucket}${options.name === undefined ? '' : `?name=${encodeURIComponent(options.name)}`}`,
    payload,
    headers: {
      'content-type': options.type ?? 'application/octet-stream',
      ...(options.token === null ? {} : { 'x-access-token': options.token ?? token }),
      ...options.headers,
    },
  });

/** The path part of an answered address, so it can be asked of the same server by inject. */
const pathOf = (url: string) => new URL(url).pathname;

const storedFiles = () => {
  const root = join(server.dataDir, 'storage');
  if (!existsSync(root)) return [];
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
};

describe('storage uploads', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
    ['an unknown token', '0123456789abcdef0123456789abcdef'],
  ])('refuses an upload with %s and stores nothing', async (_name, given) => {
    const before = storedFiles().length;
    const res = await upload('pet_info', Buffer.from('secret'), { name: 'a.jpg', token: given });
    expect(res.statusCode).toBe(401);
    expect(storedFiles()).toHaveLength(before);
  });

  it.each(['avatars', 'storage', '..', '__proto__', 'USER_INFO'])('refuses the unknown bucket %s', async (bucket) => {
    const res = await upload(encodeURIComponent(bucket), Buffer.from('x'), { name: 'a.jpg' });
    expect(res.statusCode).toBe(404);
  });

  it('serves the uploaded bytes back at the answered address', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x0a, 0x0d, 0x80, 0x7f, 0x00]);
    const res = await upload('pet_info', bytes, { name: 'Photo Of Lucky.JPG', headers: { host: 'pets.local:9000' } });
    expect(res.statusCode).toBe(200);
    const answer = res.json<Upload>();
    expect(answer).toMatchObject({ bucket: 'pet_info', size: bytes.length });
    // The stored name is the store's own: the original only lends its extension, lower-cased.
    expect(answer.name).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect(answer.url).toBe(`http://pets.local:9000/storage/pet_info/${answer.name}`);

    const back = await server.app.inject({ method: 'GET', url: pathOf(answer.url) });
    expect(back.statusCode).toBe(200);
    expect(back.rawPayload.equals(bytes)).toBe(true);
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.headers['content-length']).toBe(String(bytes.length));
  });

  it('gives two uploads of the same name two addresses', async () => {
    const first = (await upload('feedback', 'one', { name: 'log.txt' })).json<Upload>();
    const second = (await upload('feedback', 'two', { name: 'log.txt' })).json<Upload>();
    expect(first.name).not.toBe(second.name);
    expect((await server.app.inject({ method: 'GET', url: pathOf(first.url) })).body).toBe('one');
    expect((await server.app.inject({ method: 'GET', url: pathOf(second.url) })).body).toBe('two');
  });

  it.each([
    ['no name', undefined, /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['a name without extension', 'README', /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['a path as the name', '../../etc/passwd', /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['an extension with a path in it', 'a.jpg/../../x', /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['an overlong extension', 'clip.mp4extended', /^[0-9a-f]{32}$/, 'application/octet-stream'],
    ['an extension the store does not type', 'page.html', /^[0-9a-f]{32}\.html$/, 'application/octet-stream'],
    ['two extensions', 'backup.tar.zip', /^[0-9a-f]{32}\.zip$/, 'application/zip'],
  ])('stores an upload with %s under a name of its own', async (_case, name, stored, type) => {
    const res = await upload('medical_record', 'data', name === undefined ? {} : { name });
    expect(res.statusCode).toBe(200);
    const answer = res.json<Upload>();
    expect(answer.name).toMatch(stored);
    const back = await server.app.inject({ method: 'GET', url: pathOf(answer.url) });
    expect(back.body).toBe('data');
    expect(back.headers['content-type']).toBe(type);
  });

  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
  it.each([
    ['a capture named by its time', 'share_2026-12-27 11:20:33.251', PNG, /^[0-9a-f]{32}\.png$/, 'image/png'],
    ['a picture without extension', 'poster', WEBP, /^[0-9a-f]{32}\.webp$/, 'image/webp'],
    ['a typed extension', 'card.jpg', PNG, /^[0-9a-f]{32}\.jpg$/, 'image/jpeg'],
    [
      'bytes of no known kind',
      'share_11:20:33.251',
      Buffer.from('data'),
      /^[0-9a-f]{32}\.251$/,
      'application/octet-stream',
    ],
  ])('types %s by its bytes only when its name does not', async (_case, name, bytes, stored, type) => {
    const answer = (await upload('pet_circle_info', bytes, { name })).json<Upload>();
    expect(answer.name).toMatch(stored);
    const back = await server.app.inject({ method: 'GET', url: pathOf(answer.url) });
    expect(back.rawPayload.equals(bytes)).toBe(true);
    expect(back.headers['content-type']).toBe(type);
  });

  it.each([
    ['a PNG', Buffer.from('89504e470d0a1a0a0000', 'hex'), 'image/png'],
    ['a JPEG', Buffer.from('ffd8ffe000104a464946', 'hex'), 'image/jpeg'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'image/webp'],
    ['an MP4', Buffer.from('0000001866747970', 'hex'), 'video/mp4'],
  ])('serves %s uploaded without an extension (a picked blob) as what it is', async (_case, bytes, type) => {
    const res = await upload('pet_circle_info', bytes, { name: '4f63ed87bfdbdaf1ea195885697055d7' });
    const back = await server.app.inject({ method: 'GET', url: pathOf(res.json<Upload>().url) });
    expect(back.headers['content-type']).toBe(type);
    expect(back.rawPayload.equals(bytes)).toBe(true);
  });

  it.each([
    ['text/plain', 'notes.txt', 'plain words'],
    ['application/json', 'data.txt', '{"a": 1}'],
    ['application/x-www-form-urlencoded', 'form.txt', 'a=1&b=2'],
    ['image/png', 'p.png', '\u0089PNG'],
  ])('stores a %s body byte for byte', async (type, name, text) => {
    const res = await upload('feedback', Buffer.from(text, 'utf8'), { name, type });
    expect(res.statusCode).toBe(200);
    const back = await server.app.inject({ method: 'GET', url: pathOf(res.json<Upload>().url) });
    expect(back.rawPayload.equals(Buffer.from(text, 'utf8'))).toBe(true);
  });

  it.each([
    // Refused by the login check before the body is read at all.
    ['without a token', null, 401],
    ['with a token', undefined, 413],
  ])('refuses a body declared over the limit %s and stores nothing', async (_case, given, status) => {
    const before = storedFiles().length;
    const res = await upload('found_pet', Buffer.from('small'), {
      name: 'big.mp4',
      token: given,
      headers: { 'content-length': String(STORAGE_BODY_LIMIT + 1) },
    });
    expect(res.statusCode).toBe(status);
    expect(storedFiles()).toHaveLength(before);
  });

  it('takes a body just at the limit', async () => {
    const res = await upload('found_pet', Buffer.alloc(STORAGE_BODY_LIMIT, 7), { name: 'big.mp4' });
    expect(res.statusCode).toBe(200);
    expect(res.json<Upload>().size).toBe(STORAGE_BODY_LIMIT);
  });
});

describe('storage downloads', () => {
  let stored: Upload;
  beforeAll(async () => {
    stored = (await upload('user_info', 'avatar bytes', { name: 'me.png' })).json<Upload>();
  });

  it.each([
    ['a name the store did not make', () => '/storage/user_info/avatar.png'],
    ['a stored name in another bucket', () => `/storage/pet_info/${stored.name}`],
    ['a stored name in an unknown bucket', () => `/storage/avatars/${stored.name}`],
    ['a well-formed name never stored', () => `/storage/user_info/${'0'.repeat(32)}.png`],
    ['the stored name upper-cased', () => `/storage/user_info/${stored.name.toUpperCase()}`],
    ['the stored name with a suffix', () => `/storage/user_info/${stored.name}.txt`],
    ['a dot-dot name', () => '/storage/user_info/..'],
    ['an encoded dot-dot name', () => '/storage/user_info/%2e%2e'],
    ['an encoded climb to the database', () => '/storage/user_info/..%2F..%2Fapp.db'],
    ['an encoded climb with backslashes', () => '/storage/user_info/..%5C..%5Capp.db'],
    ['an encoded dot-dot bucket', () => `/storage/%2e%2e/${stored.name}`],
    ['an encoded absolute path', () => '/storage/user_info/%2Fetc%2Fpasswd'],
    ['an encoded climb into the bucket', () => `/storage/pet_info/..%2Fuser_info%2F${stored.name}`],
    ['a NUL in the name', () => `/storage/user_info/${stored.name}%00`],
  ])('refuses %s', async (_case, url) => {
    const res = await server.app.inject({ method: 'GET', url: url() });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('avatar bytes');
  });

  it('serves stored files without a token', async () => {
    const res = await server.app.inject({ method: 'GET', url: pathOf(stored.url) });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('avatar bytes');
  });
});
