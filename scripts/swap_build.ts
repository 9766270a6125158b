import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface SwapBuildOptions {
  /** Last work on the fresh folder, once every file of the build is in it and before it is swapped in. */
  beforeSwap?: (dir: string) => Promise<void> | void;
}

/**
 * Builds into a fresh folder beside the output folder and swaps it in once the build is whole, so a build never
 * empties the folder a running server serves (`npm start` serves dist/ while `npm test` or `npm run build` may
 * build it again). A failed build leaves the old output as it was.
 */
export function swapBuildPlugin({ beforeSwap }: SwapBuildOptions = {}): Plugin {
  let finalDir = '';
  let tempDir = '';
  let failed = false;

  const removeTemp = () => {
    if (tempDir !== '') rmSync(tempDir, { recursive: true, force: true });
  };

  return {
    name: 'swap-build',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? process.cwd());
      finalDir = resolve(root, config.build?.outDir ?? 'dist');
      tempDir = join(dirname(finalDir), `.${basename(finalDir)}.building-${process.pid}-${Date.now()}`);
      return { build: { outDir: tempDir, emptyOutDir: true } };
    },
    buildEnd(error) {
      if (error) failed = true;
    },
    async closeBundle(error?: Error) {
      if (failed || error || !existsSync(tempDir)) {
        removeTemp();
        return;
      }
      try {
        await beforeSwap?.(tempDir);
      } catch (e) {
        removeTemp();
        throw e;
      }
      // Two renames: the served folder is missing only between them, never half written.
      const oldDir = join(dirname(finalDir), `.${basename(finalDir)}.old-${process.pid}-${Date.now()}`);
      if (existsSync(finalDir)) renameSync(finalDir, oldDir);
      renameSync(tempDir, finalDir);
      rmSync(oldDir, { recursive: true, force: true });
    },
  };
}
