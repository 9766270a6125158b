import type { FastifyInstance } from 'fastify';

/** Tells the app which API base address to use; "same-origin" means this server as the browser reached it. */
export async function deploymentRoutes(app: FastifyInstance, options: { apiBase: string | undefined }): Promise<void> {
  app.get('/deployment.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    const base = options.apiBase;
    if (base === undefined || base === '') return {};
    if (base === 'same-origin') return { apiBaseUrl: `${request.protocol}://${request.host}/` };
    return { apiBaseUrl: base };
  });

  app.get('/health', async () => ({ ok: true }));
}
