import { buildServer } from './app';
import { DEFAULT_DEMO } from './settings';

function envPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const env = process.env;
  const demo = {
    account: env.DEMO_ACCOUNT || DEFAULT_DEMO.account,
    password: env.DEMO_PASSWORD || DEFAULT_DEMO.password,
  };
  const server = await buildServer({
    dataDir: env.DATA_DIR || 'data',
    port: envPort(env.PORT),
    host: env.HOST || '0.0.0.0',
    serveAppDir: env.SERVE_APP_DIR || undefined,
    deploymentApiBase: env.DEPLOYMENT_API_BASE || undefined,
    adminToken: env.ADMIN_TOKEN || undefined,
    logger: true,
    demo,
  });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : envPort(env.PORT);
  // The demo sign-in is meant to be read off the terminal; the demo token never is.
  console.log(`\nTarvex Club is running at http://localhost:${port}`);
  console.log(`Demo sign-in: account ${demo.account}, password ${demo.password}\n`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: shutting down`);
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('shutdown failed', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
