// Builds for the benchmarks, with the app's own Vite configuration in production mode, into folders of their own
// (dist/ belongs to `npm start`, dist-e2e/ to the e2e build).
import { cpSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const root = resolve(import.meta.dirname, '../..');

/**
 * Builds the benchmark pages (HTML entry points, paths from the project root) into `outDir`, one build a page,
 * merged. Trap: the app's chunking puts every module an entry reaches statically into the start's shared chunks,
 * which is right for the app's one entry; in one build of several pages each page's chunk would hold, and run, the
 * others' benchmarks too. Each build swaps a whole folder in (swap_build.ts), so each has a folder of its own;
 * their hashed files never clash, and the rest (the shipped resources) are the same in all.
 */
export async function buildPages(outDir: string, pages: Record<string, string>): Promise<void> {
  const parts = `${outDir}.pages`;
  try {
    for (const [name, path] of Object.entries(pages)) {
      const part = join(parts, name);
      await build({
        root,
        configFile: resolve(root, 'vite.config.ts'),
        mode: 'production',
        logLevel: 'error',
        build: { outDir: part, rollupOptions: { input: { [name]: resolve(root, path) } } },
      });
      cpSync(part, outDir, { recursive: true });
    }
  } finally {
    rmSync(parts, { recursive: true, force: true });
  }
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
