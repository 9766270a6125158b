import type { FastifyInstance } from 'fastify';
import { buildSkinPackages } from './skin_packages';

/** Serves the demo skin packages at "/skins/<name>.zip" (only names built at start; no path reaches the disk). */
export async function skinRoutes(app: FastifyInstance): Promise<void> {
  const packages = buildSkinPackages();
  app.get<{ Params: { file: string } }>('/skins/:file', async (request, reply) => {
    const match = /^([a-z0-9_]+)\.zip$/.exec(request.params.file);
    const bytes = match?.[1] === undefined ? undefined : packages.get(match[1]);
    if (bytes === undefined) return reply.code(404).send({ error: `no skin package ${request.params.file}` });
    return reply
      .header('content-type', 'application/zip')
      .header('cache-control', 'max-age=3600')
      .send(Buffer.from(bytes));
  });
}
