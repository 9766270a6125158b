import type { FastifyInstance } from 'fastify';

/** Tells the app which API base address to use; "same-origin" means this server as the browser reached it. */
export async function deploymentRoutes(
  app: FastifyInstance,
  options: { apiBase: string | undefined; staticMapKey?: string },
): Promise<void> {
  app.get('/deployment.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const base = options.apiBase;
    if (base === undefined || base === '') return {};
    if (base !== 'same-origin') return { apiBaseUrl: base };
    const origin = `${request.protocol}://${request.host}`;
    // This server also plays the static-map service, under the key it was configured with.
    const staticMap = options.staticMapKey ? { staticMapBase: origin, staticMapKey: options.staticMapKey } : {};
    return { apiBaseUrl: `${origin}/`, ...staticMap };
  });
}
