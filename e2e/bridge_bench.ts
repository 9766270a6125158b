import { resolve } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { backendProxy } from '../server/backend_paths';
import { type E2eBrowser, type E2eServer, launchBrowser, type PhonePage, startServer } from './harness';

const root = resolve(import.meta.dirname, '..');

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
      // Everything the browser halves and the app call goes to the back end.
      proxy: backendProxy(backendUrl),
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

/** What every bridge-level test file stands on: a fresh back end, the bench in front of it, and Chromium. */
export interface BenchStack {
  server: E2eServer;
  bench: BridgeBench;
  browser: E2eBrowser;
  /** The address of a page under e2e/bench/ (index.html loads only the browser halves). */
  pageUrl(page?: string): string;
  /** The widget gallery (gallery/), optionally one section alone and in a language ("en", "zhHK", ...). */
  galleryUrl(options?: { section?: string; lang?: string }): string;
  /** Stops the given pages, then the browser, the bench and the back end, in that order. */
  stop(...pages: (PhonePage | undefined)[]): Promise<void>;
}

export async function startBenchStack(): Promise<BenchStack> {
  const server = await startServer();
  const bench = await startBridgeBench(server.url);
  const browser = await launchBrowser();
  return {
    server,
    bench,
    browser,
    pageUrl: (page = 'index.html') => bench.url.replace(/index\.html$/, page),
    galleryUrl: ({ section, lang } = {}) => {
      const url = new URL(bench.url.replace(/e2e\/bench\/index\.html$/, 'gallery/index.html'));
      if (section) url.searchParams.set('section', section);
      if (lang) url.searchParams.set('lang', lang);
      return url.toString();
    },
    stop: async (...pages) => {
      for (const page of pages) await page?.stop();
      await browser.stop();
      await bench.stop();
      await server.stop();
    },
  };
}
