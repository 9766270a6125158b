import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_SEGMENTS } from '../server/backend_paths';

// `npm run dev` is Vite with the project's configuration in front of the back end (scripts/dev.mjs): every path
// the back end answers must reach it, and the app's own paths must stay with Vite.
const root = resolve(import.meta.dirname, '..');
let backend: Server;
let vite: ViteDevServer;
let viteUrl = '';
/** The paths (with their queries) that reached the stand-in back end. */
const reached: string[] = [];

beforeAll(async () => {
  backend = createServer((request, response) => {
    reached.push(request.url ?? '');
    response.setHeader('content-type', 'text/plain');
    response.end(`back end: ${request.url}`);
  });
  await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
  const address = backend.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const before = process.env.DEV_BACKEND_URL;
  process.env.DEV_BACKEND_URL = `http://127.0.0.1:${port}`;
  try {
    vite = await createViteServer({
      configFile: resolve(root, 'vite.config.ts'),
      root,
      logLevel: 'silent',
      server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
      // No module is loaded here: no dependency bundling, and none into the cache another run may be using.
      optimizeDeps: { noDiscovery: true, include: [] },
      cacheDir: join(tmpdir(), `dev-proxy-vite-${process.pid}`),
    });
  } finally {
    if (before === undefined) delete process.env.DEV_BACKEND_URL;
    else process.env.DEV_BACKEND_URL = before;
  }
  await vite.listen();
  const viteAddress = vite.httpServer?.address();
  viteUrl = `http://127.0.0.1:${typeof viteAddress === 'object' && viteAddress ? viteAddress.port : 0}`;
}, 120_000);

afterAll(async () => {
  await vite?.close();
  await new Promise((done) => backend?.close(done));
});

async function get(path: string): Promise<{ status: number; body: string }> {
  const response = await fetch(`${viteUrl}${path}`, { headers: { accept: 'text/html,*/*' } });
  return { status: response.status, body: await response.text() };
}

describe('the development proxy', () => {
  it.each(BACKEND_SEGMENTS.flatMap((segment) => [`/${segment}`, `/${segment}/some/path?r=x&y=1`]))(
    'sends %s to the back end as it is',
    async (path) => {
      expect(await get(path)).toEqual({ status: 200, body: `back end: ${path}` });
      expect(reached).toContain(path);
    },
  );

  it.each([
    '/',
    '/activity/track?pid=12',
    // A segment that only begins like one of the back end's is the app's.
    '/chatPage?url=x',
    '/helpers',
    '/res/json/colors.json',
  ])('leaves %s to Vite', async (path) => {
    const count = reached.length;
    const { status } = await get(path);
    expect(status).toBe(200);
    expect(reached.length).toBe(count);
  });
});
