// `npm start`: install what is missing, build the app, run the local back end serving it on one port.
// Stopping this script (Ctrl-C, or a signal to its pid) stops the build or the back end with it.
// EDITION=oversea builds and serves the Oversea edition (in a folder of its own); the China edition otherwise.
import { EDITIONS, editionOf } from './edition.mjs';
import { ensureInstalled, exitOf, howEnded, isStopping, startChild, superviseChildren, viteCli } from './lib.mjs';

let edition;
try {
  edition = editionOf();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
}
superviseChildren();
ensureInstalled();

// The built app's folder; a build swaps its new output in whole, so a running server never serves an empty one.
const appDir = process.env.SERVE_APP_DIR || EDITIONS[edition].releaseDir;
console.log(`Building the ${edition === 'china' ? 'China' : 'Oversea'} edition…`);
// Vite refuses a second build of one project at a time; ours are safe side by side (each builds into a fresh
// folder and swaps it in whole), so a start beside another build (a test run, another start) goes ahead.
const buildArgs = [viteCli, 'build', '--logLevel', 'warn', '--outDir', appDir, '--bypass-lock'];
const built = await exitOf(startChild(process.execPath, buildArgs, { env: { ...process.env, EDITION: edition } }));
if (isStopping()) await new Promise(() => {}); // stopAll exits once everything has stopped
if (built !== 0) process.exit(built);

const server = startChild(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '8080',
    // The app asks the server it was loaded from; a deployment with its own API host sets this instead.
    DEPLOYMENT_API_BASE: process.env.DEPLOYMENT_API_BASE ?? 'same-origin',
    SERVE_APP_DIR: appDir,
  },
});
const code = await exitOf(server);
if (!isStopping()) {
  // Nobody asked the server to stop (it crashed, or something killed it): say so, and never end as a success, so a
  // process manager or a shell sees the app is gone.
  console.error(`The server stopped ${howEnded(server)}; the app is no longer served.`);
  process.exit(code === 0 ? 1 : code);
}
