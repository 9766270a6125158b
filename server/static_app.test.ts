import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IMMUTABLE, REVALIDATE } from './static_app';
import { startTestServer, type TestServer, tempDataDir } from './test_helpers';

const script = `console.log(${JSON.stringify('x'.repeat(2000))})`;

let server: TestServer;
let outside: string;

beforeAll(async () => {
  outside = tempDataDir();
  const dist = join(outside, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'app-Ab12.js'), script);
  writeFileSync(join(dist, 'assets', 'app-Ab12.js.br'), brotliCompressSync(script));
  writeFileSync(join(dist, 'assets', 'app-Ab12.js.gz'), gzipSync(script));
  mkdirSync(join(dist, 'res', 'json'), { recursive: true });
  writeFileSync(join(dist, 'res', 'json', 'colors.json'), '{"red":"#ff0000"}');
  writeFileSync(join(outside, 'secret.txt'), 'do not serve');
  server = await startTestServer({ serveAppDir: dist });
});
afterAll(async () => {
  await server.dispose();
  rmSync(outside, { recursive: true, force: true });
});

const html = { accept: 'text/html,application/xhtml+xml' };

describe('the built app', () => {
  it.each([
    ['/', html, 200, 'app'],
    ['/assets/main.js', {}, 200, 'console.log(1)'],
    ['/activity/track?pid=12', html, 200, 'app'],
    ['/assets/missing.js', { accept: '*/*' }, 404, undefined],
    ['/admin/nothing', html, 404, undefined],
    ['/push/nothing', html, 404, undefined],
    ['/community/nothing', html, 404, undefined],
    ['/chat/nothing', html, 404, undefined],
    ['/chatPage?url=x', html, 200, 'app'],
  ])('GET %s answers %i', async (url, headers, status, contains) => {
    // The admin secret goes along, so an admin path is refused as unknown, not as unauthorised.
    const res = await server.app.inject({ method: 'GET', url, headers: { ...headers, ...server.adminHeaders } });
    expect(res.statusCode).toBe(status);
    if (contains) expect(res.body).toContain(contains);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'serves nothing outside its folder for %s',
    async (url) => {
      const res = await fetch(`${server.url}${url}`, { headers: { accept: '*/*' } });
      expect(await res.text()).not.toContain('do not serve');
    },
  );
});

describe('encodings and caching', () => {
  const decode: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends the copy made at build time for Accept-Encoding "%s" (%s)', async (accept, encoding) => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/assets/app-Ab12.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(decode[encoding]?.(res.rawPayload).toString()).toBe(script);
  });

  it.each([
    ['/assets/app-Ab12.js', {}, IMMUTABLE],
    ['/assets/main.js', {}, IMMUTABLE],
    ['/', html, REVALIDATE],
    ['/index.html', html, REVALIDATE],
    ['/activity/track?pid=12', html, REVALIDATE],
    ['/res/json/colors.json', {}, REVALIDATE],
  ])('answers %s with Cache-Control "%s"', async (url, headers, cacheControl) => {
    const res = await server.app.inject({ method: 'GET', url, headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});
