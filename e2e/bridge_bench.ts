import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** Paths the bench page sends on to the local back end (everything the browser halves and the app call). */
const backendPaths = [
  '/frontend',
  '/deployment.json',
  '/admin',
  '/push',
  '/storage',
  '/sim',
  '/static-map',
  '/demo',
  '/skins',
];

export interface BridgeBench {
  /** Address of the bench page: the browser native halves loaded, app halves importable from source. */
  url: string;
  stop(): Promise<void>;
}

/**
 * A Vite dev server over the sources, in front of a running back end. Bridge-level end-to-end tests open
 * `url` and drive a bridge's app half in the page with `page.evaluate(() => import('/bridges/<name>/index.ts'))`,
 * so they exercise the real browser halves and back end without any test entry in the shipped app.
 */
export async function startBridgeBench(backendUrl: string): Promise<BridgeBench> {
  const server: ViteDevServer = await createServer({
    configFile: resolve(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    server: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      hmr: false,
      proxy: Object.fromEntries(backendPaths.map((p) => [p, { target: backendUrl, changeOrigin: false }])),
    },
  });
  await server.listen();
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/e2e/bench/index.html`,
    stop: () => server.close(),
  };
}
