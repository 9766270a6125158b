// The end-to-end build some benchmarks stand on (their stack serves it, as the e2e tests' does): made here when the
// folder has none, so `npm run bench` on a fresh clone needs no step before it.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { e2eAppDir } from '../../e2e/harness';
import { root } from './build';

export async function ensureE2eBuild(): Promise<void> {
  const dir = e2eAppDir();
  if (existsSync(join(dir, 'index.html'))) return;
  console.log(`no built app in ${dir}: building it (vite build --mode e2e)`);
  // Vite takes a development build from NODE_ENV when something has set it; this build is the e2e mode's own.
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: process.env.E2E_APP_DIR ? { outDir: dir } : {},
  });
}
