// Serves a built folder the way the back end serves the app (server/static_app.ts), on a free loopback port.
import Fastify from 'fastify';
import { staticApp } from '../../server/static_app';

export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

export async function serveFolder(root: string): Promise<Served> {
  const app = Fastify({ logger: false });
  await staticApp(app, { root });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}
