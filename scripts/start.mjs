// `npm start`: install what is missing, build the app, run the local back end serving it on one port.
import { ensureInstalled, run } from './lib.mjs';

ensureInstalled();
const built = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);

process.exit(
  run('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: process.env.PORT ?? '8080',
      // The app asks the server it was loaded from; a deployment with its own API host sets this instead.
      DEPLOYMENT_API_BASE: process.env.DEPLOYMENT_API_BASE ?? 'same-origin',
      SERVE_APP_DIR: 'dist',
    },
  }),
);
