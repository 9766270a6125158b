import { existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { EDITIONS, type Edition, editionOf } from './edition.mjs';

/** The folder a release build of the China edition goes to: the one `npm start` serves. */
export const RELEASE_OUT_DIR = EDITIONS.china.releaseDir;
/**
 * The folder an end-to-end build (`--mode e2e`, with the debug hooks) of the China edition goes to unless told
 * otherwise: never the one `npm start` serves, or a running app would be swapped for a test build under its open
 * tabs. Each edition has its own pair of folders (`EDITIONS`), so building one never replaces the other.
 */
export const E2E_OUT_DIR = EDITIONS.china.e2eDir;

/** The folder a build of `mode` and `edition` goes to when neither the configuration nor the command line names one. */
export function defaultOutDir(mode: string, edition: Edition = editionOf()): string {
  return mode === 'e2e' ? EDITIONS[edition].e2eDir : EDITIONS[edition].releaseDir;
}

export interface SwapBuildOptions {
  /** Last work on the fresh folder, once every file of the build is in it and before it is swapped in. */
  beforeSwap?: (dir: string) => Promise<void> | void;
}

/**
 * Builds into a fresh folder beside the output folder and swaps it in once the build is whole, so a build never
 * empties the folder a running server serves (`npm start` serves dist/ while `npm run build` may build it again).
 * A failed build leaves the old output as it was. Without an output folder of its own, a build goes to the
 * folder of its mode (`defaultOutDir`).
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
    config(config, { mode }) {
      const root = resolve(config.root ?? process.cwd());
      finalDir = resolve(root, config.build?.outDir ?? defaultOutDir(mode));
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
