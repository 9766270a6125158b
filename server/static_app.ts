import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths the app never routes by itself: an unknown one there is a plain 404, not the app's page. */
const SERVER_PREFIXES = ['/frontend/', '/push/', '/admin/', '/deployment.json', '/health'];

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (SERVER_PREFIXES.some((p) => path === p || path.startsWith(p))) return false;
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/**
 * Serves the built app from its folder and nothing outside it; other GETs for pages get index.html,
 * since the app routes by itself.
 */
export async function staticApp(app: FastifyInstance, options: { root: string }): Promise<void> {
  const root = resolve(options.root);
  if (!existsSync(root)) throw new Error(`app folder not found: ${root}`);
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true, index: ['index.html'], dotfiles: 'deny' });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (wantsAppPage(request)) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).send({ error: `not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}
