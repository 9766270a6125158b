// `npm run dev`: the local back end on BACKEND_PORT (default 8081) and Vite with hot reload in front of it.
import { spawn } from 'node:child_process';
import { ensureInstalled, root } from './lib.mjs';

ensureInstalled();
const backendPort = process.env.BACKEND_PORT ?? '8081';
const backend = spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: backendPort, DEPLOYMENT_API_BASE: 'same-origin' },
});
const vite = spawn('npx', ['vite'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEV_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
});
const stop = () => {
  backend.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  backend.kill();
  process.exit(code ?? 0);
});
