import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isBackendPath } from './backend_paths';

/** Files whose names carry their content's hash: a new build gives them new names, so they never change. */
const HASHED_FOLDER = `${sep}assets${sep}`;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the page, the resources read by name) is checked with the server before each use. */
export const REVALIDATE = 'no-cache';

function wantsAppPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  // The app never routes the back end's paths by itself: an unknown one there is a plain 404, not the app's page.
  if (isBackendPath(request.url)) return false;
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

/**
 * Serves the built app from its folder and nothing outside it; other GETs for pages get index.html,
 * since the app routes by itself. The build's brotli and gzip copies are sent as they are to browsers that accept
 * them (with `Vary: Accept-Encoding`); hashed assets are cached for a year, the rest revalidated.
 */
export async function staticApp(app: FastifyInstance, options: { root: string }): Promise<void> {
  const root = resolve(options.root);
  if (!existsSync(root)) throw new Error(`app folder not found: ${root}`);
  const hashed = resolve(root) + HASHED_FOLDER;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', path.startsWith(hashed) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (wantsAppPage(request)) return reply.header('cache-control', REVALIDATE).sendFile('index.html');
    return reply.code(404).send({ error: `not found: ${request.method} ${request.url.split('?')[0]}` });
  });
}
