import type { Plugin } from 'vite';

/** The console's printing calls: diagnostics for a developer, which a release build leaves out. */
export const RELEASE_SILENT = ['console.log', 'console.info', 'console.debug'] as const;

/**
 * A release build ("vite build", mode production) prints nothing of the app's diagnostics: the bundler takes the
 * printing calls for pure, so they go with their unused results, and the start does not format dozens of texts
 * for a console nobody reads. Warnings and errors stay; development and the end-to-end build, whose tests read
 * the console, keep every print.
 */
export function releasePrintsPlugin(): Plugin {
  return {
    name: 'release-prints',
    apply: 'build',
    config(_config, { mode }) {
      if (mode !== 'production') return undefined;
      return { build: { rolldownOptions: { treeshake: { manualPureFunctions: [...RELEASE_SILENT] } } } };
    },
  };
}
