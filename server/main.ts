/*
 * Starts the server from the environment's options, prints where it listens and how to sign in,
 * then leaves it running until a signal closes it. The built server supplies the bound port and
 * the admin token that the printed lines show. A failed start and a failed shutdown both end the
 * process with code 1, a completed shutdown with 0.
 */
import { buildServer } from './app';
import { listensEverywhere, printedAddress, serverOptionsFromEnv } from './env_options';
import { ADMIN_TOKEN_HEADER } from './settings';

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  const server = await buildServer(options);
  const address = server.app.server.address();
  // The socket's port comes first: with a configured port of 0 the system picks a free one.
  // address() may also be a string or null, which leaves the option.
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = printedAddress(options.host, port);
  // The demo sign-in and the admin secret are meant to be read off the terminal; the demo token never is.
  console.log(`\nTarvex Club is running at ${url}`);
  if (listensEverywhere(options.host)) {
    console.log(`Listening on every interface (HOST=${options.host}): other machines reach it by this one's address.`);
  }
  console.log(`Demo sign-in: account ${options.demo.account}, password ${options.demo.password}`);
  console.log(`Admin secret: ${server.adminToken}${options.adminToken ? ' (from ADMIN_TOKEN)' : ''}`);
  console.log(`  e.g. curl -H '${ADMIN_TOKEN_HEADER}: ${server.adminToken}' ${url}/admin/demo\n`);

  let stopping = false;
  const stop = (signal: string) => {
    // Further signals during a shutdown are ignored, so close() is called once.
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
  process.on('SIGHUP', () => stop('SIGHUP'));
}

main().catch((err: unknown) => {
  console.error(`Tarvex Club cannot start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
