// Builds for the benchmarks, with the app's own Vite configuration in production mode, into folders of their own
// (dist/ belongs to `npm start`, dist-e2e/ to the e2e build).
import { resolve } from 'node:path';
import { build } from 'vite';

export const root = resolve(import.meta.dirname, '../..');

/** Builds the benchmark pages (HTML entry points, paths from the project root) into `outDir`. */
export async function buildPages(outDir: string, pages: Record<string, string>): Promise<void> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: {
      outDir,
      rollupOptions: { input: Object.fromEntries(Object.entries(pages).map(([k, v]) => [k, resolve(root, v)])) },
    },
  });
}

/** The app's release build into `outDir`, as `npm run build` makes it. */
export async function buildApp(outDir: string): Promise<void> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    build: { outDir },
  });
}
