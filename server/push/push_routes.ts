import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { userOfToken } from '../auth/tokens';
import type { PushHub } from './push_hub';
import { SseStream } from './sse_stream';

export interface PushRoutesOptions {
  db: Database;
  hub: PushHub;
  heartbeatMs?: number;
}

/** The event streams the browser's push and link implementations listen to. */
export async function pushRoutes(app: FastifyInstance, options: PushRoutesOptions): Promise<void> {
  const { db, hub, heartbeatMs } = options;

  app.get('/push/stream', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const uid = typeof query.uid === 'string' && /^\d+$/.test(query.uid) ? Number(query.uid) : undefined;
    const token = typeof query.access_token === 'string' ? query.access_token : undefined;
    const owner = userOfToken(db, token);
    if (uid === undefined || owner === undefined || owner !== uid) {
      return reply.code(401).send({ error: 'the token does not belong to that user' });
    }
    reply.hijack();
    hub.addPushStream(uid, new SseStream(request.raw, reply.raw, heartbeatMs));
    return reply;
  });

  app.get('/push/links', async (request, reply) => {
    reply.hijack();
    hub.addLinkStream(new SseStream(request.raw, reply.raw, heartbeatMs));
    return reply;
  });
}
