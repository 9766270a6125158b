import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer, tempDataDir } from './test_helpers';

let server: TestServer;
let outside: string;

beforeAll(async () => {
  outside = tempDataDir();
  const dist = join(outside, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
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
