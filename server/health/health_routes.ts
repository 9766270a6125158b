import type { FastifyInstance } from 'fastify';
import type { StorageHealth } from './storage_health';

/**
 * `GET /health`: {"ok": true} while the server can keep what it is given; else HTTP 503 with the parts of its
 * storage that do not take writes (`StorageReport`).
 */
export async function healthRoutes(app: FastifyInstance, options: { storage: StorageHealth }): Promise<void> {
  app.get('/health', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    const problems = options.storage.check();
    if (problems.length === 0) return { ok: true };
    return reply.code(503).send({ ok: false, problems });
  });
}
