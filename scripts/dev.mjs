// `npm run dev`: the local back end on BACKEND_PORT (default 8081), restarted on changes, and Vite with hot reload
// in front of it (in this process). Stopping this script (Ctrl-C, "q", or a signal to its pid) stops both.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { editionOf } from './edition.mjs';
import {
  ensureInstalled,
  howEnded,
  isStopping,
  onStop,
  root,
  startChild,
  stopAll,
  superviseChildren,
  tsxCli,
} from './lib.mjs';

// EDITION=oversea serves the Oversea edition's entry (vite.config.ts reads the setting); China otherwise.
try {
  editionOf();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
}
superviseChildren();
ensureInstalled();

const backendPort = process.env.BACKEND_PORT ?? '8081';
// One admin secret for the whole session, so it stays the same when the back end restarts on a change.
const adminToken = process.env.ADMIN_TOKEN || randomBytes(16).toString('hex');
const backend = startChild(process.execPath, [tsxCli, 'watch', 'server/main.ts'], {
  env: { ...process.env, PORT: backendPort, DEPLOYMENT_API_BASE: 'same-origin', ADMIN_TOKEN: adminToken },
});
backend.once('exit', () => {
  if (isStopping()) return;
  console.error(`The back end stopped ${howEnded(backend)}; stopping.`);
  void stopAll('SIGTERM', 1);
});

process.env.DEV_BACKEND_URL = `http://127.0.0.1:${backendPort}`;
const { createServer } = await import('vite');
const vite = await createServer({ configFile: join(root, 'vite.config.ts'), root });
onStop(() => vite.close());
await vite.listen();
vite.printUrls();
vite.bindCLIShortcuts({ print: true });
