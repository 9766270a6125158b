import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminGuard } from '../admin/admin_access';
import { nowSeconds } from '../days';
import type { PushHub } from '../push/push_hub';
import type { ServerSettings } from '../settings';
import { QuestStatus } from './quest_routes';

export interface QuestAdminOptions {
  db: Database;
  settings: ServerSettings;
  hub: PushHub;
}

/** The push command that tells a phone its lost-pet search has timed out. */
export const QUEST_TIMEOUT_PUSH = 10009;

/**
 * Times a running lost-pet search out now instead of after its week: `POST /admin/quest-timeout` {"qid": n}.
 * Its week ends, so the owner may cancel it and publish again, and the owner's phones get the time-out push.
 * Answers the task and pet ids and how many of the owner's push streams the push reached.
 */
export async function questAdminRoutes(app: FastifyInstance, options: QuestAdminOptions): Promise<void> {
  const { db, settings, hub } = options;
  await app.register(async (admin) => {
    admin.addHook('onRequest', adminGuard(settings.adminToken));
    admin.post('/admin/quest-timeout', async (request, reply) => {
      const qid = (request.body as Record<string, unknown> | null | undefined)?.qid;
      if (typeof qid !== 'number' || !Number.isSafeInteger(qid)) {
        return reply.code(400).send({ error: 'expected {"qid": <task id>}' });
      }
      const task = db
        .prepare('SELECT uid, pid FROM quests WHERE qid = ? AND status = ?')
        .get(qid, QuestStatus.RUNNING) as { uid: number; pid: number } | undefined;
      if (!task) return reply.code(404).send({ error: 'no running task with this id' });
      db.prepare('UPDATE quests SET ends_at = ? WHERE qid = ?').run(nowSeconds(), qid);
      const delivered = hub.push(task.uid, QUEST_TIMEOUT_PUSH, { pid: task.pid, qid });
      return { qid, pid: task.pid, delivered };
    });
  });
}
