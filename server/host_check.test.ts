/*
 * Checks the host name rule at two depths: hostOfHeader and allowedHostNames as plain functions,
 * then the refusal as a running test server gives it. The server cases share one server, which
 * serves a temporary app directory and is configured with the extra name pets.local. Requests are
 * injected without a socket, except in the last case, which opens a real connection.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allowedHostNames, hostOfHeader } from './host_check';
import { startTestServer, type TestServer, tempDataDir } from './test_helpers';

let server: TestServer;
let appDir: string;

beforeAll(async () => {
  appDir = tempDataDir();
  mkdirSync(join(appDir, 'dist'));
  // The title is the marker by which a later case knows that "/" was answered with the app's page.
  writeFileSync(join(appDir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
  server = await startTestServer({ serveAppDir: join(appDir, 'dist'), allowedHosts: ['pets.local'] });
});
afterAll(async () => {
  await server.dispose();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The extra headers are spread last, so a host or accept given there would replace the ones set
 * here.
 */
const ask = (url: string, host: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers: { host, accept: 'text/html', ...headers } });

describe('host names', () => {
  // An undefined name comes about in three ways: the empty header is turned away first,
  // "a@localhost" and "localhost/x" parse but carry a user or a path, and "[::1" makes the URL
  // parser throw.
  it.each([
    ['localhost:8080', 'localhost'],
    ['LOCALHOST', 'localhost'],
    ['127.0.0.1:5173', '127.0.0.1'],
    ['[::1]:8080', '[::1]'],
    ['evil.example', 'evil.example'],
    ['', undefined],
    ['a@localhost', undefined],
    ['localhost/x', undefined],
    ['[::1', undefined],
  ])('the Host header %j names %j', (header, name) => {
    expect(hostOfHeader(header)).toBe(name);
  });

  it('answers the loopback names, the listening host and the configured ones', () => {
    // The listening host is itself a loopback name here, so the set stays at three; sorting makes
    // the comparison independent of insertion order.
    expect([...allowedHostNames('127.0.0.1')].sort()).toEqual(['127.0.0.1', '[::1]', 'localhost']);
    expect(allowedHostNames('192.168.1.20', ['Pets.Local']).has('192.168.1.20')).toBe(true);
    expect(allowedHostNames('192.168.1.20', ['Pets.Local']).has('pets.local')).toBe(true);
    expect(allowedHostNames('::1').has('[::1]')).toBe(true);
  });

  it("answers each of this machine's addresses when it listens on every interface", () => {
    const names = allowedHostNames('0.0.0.0');
    for (const entries of Object.values(networkInterfaces())) {
      for (const entry of entries ?? []) {
        // Only IPv4 entries compare directly: the set holds IPv6 addresses in brackets, so a bare
        // "::1" would not be found.
        if (entry.family === 'IPv4') expect(names.has(entry.address)).toBe(true);
      }
    }
    expect(names.has('evil.example')).toBe(false);
  });
});

describe('a request naming another host', () => {
  it.each(['/admin/demo', '/health', '/deployment.json', '/', '/activity/main', '/sim/bowl', '/push/links'])(
    'is refused for %s, even with the admin secret',
    async (url) => {
      const res = await ask(url, 'rebind.evil.example:8080', server.adminHeaders);
      expect(res.statusCode).toBe(421);
      expect(res.body).not.toMatch(/[0-9a-f]{32}/);
    },
  );

  it('is refused on the API entry path before anything is read', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/frontend/web/?r=info/banner',
      headers: { host: 'rebind.evil.example' },
    });
    expect(res.statusCode).toBe(421);
  });

  it.each(['localhost:8080', '127.0.0.1:1', '[::1]:9', 'pets.local:8080', 'localhost'])(
    'is answered for %s',
    async (host) => {
      expect((await ask('/admin/demo', host, server.adminHeaders)).statusCode).toBe(200);
      expect((await ask('/', host)).body).toContain('<title>app</title>');
    },
  );

  it('is refused on a real connection too', async () => {
    const { port } = new URL(server.url);
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: Number(port),
          path: '/admin/demo',
          headers: { host: 'evil.example', ...server.adminHeaders },
        },
        (res) => {
          // The body is drained unread, since an unconsumed response would keep its connection
          // busy; the status is all this case needs.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(421);
  });
});
