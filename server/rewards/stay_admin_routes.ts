import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminGuard } from '../admin/admin_access';
import { dayOf, nowSeconds } from '../days';
import { findDemoUser } from '../db/seed';
import type { ServerSettings } from '../settings';
import { stayRecord } from './task_routes';

export interface StayAdminOptions {
  db: Database;
  settings: ServerSettings;
}

/** A day's worth of seconds: more cannot have been spent in the app today. */
const MAX_STAY = 86_400;

/**
 * Sets how long a user (the demo user by default) has stayed in the app today: `POST /admin/stay`
 * {"seconds": n, "uid"?: n}. Tests and demos open the prize draw with it instead of waiting the minutes out.
 */
export async function stayAdminRoutes(app: FastifyInstance, options: StayAdminOptions): Promise<void> {
  const { db, settings } = options;
  await app.register(async (admin) => {
    admin.addHook('onRequest', adminGuard(settings.adminToken));
    admin.post('/admin/stay', async (request, reply) => {
      const body = request.body as Record<string, unknown> | null | undefined;
      const seconds = body?.seconds;
      if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_STAY) {
        return reply.code(400).send({ error: `expected {"seconds": 0 to ${MAX_STAY}, "uid"?: <user id>}` });
      }
      const given = body?.uid;
      if (given !== undefined && (typeof given !== 'number' || !Number.isSafeInteger(given))) {
        return reply.code(400).send({ error: 'uid must be a user id' });
      }
      const uid = given ?? findDemoUser(db, settings.demo)?.uid;
      if (uid === undefined || !db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid)) {
        return reply.code(404).send({ error: 'no such user' });
      }
      const now = nowSeconds();
      stayRecord(db, uid, now);
      db.prepare('UPDATE stay_records SET total_time = ? WHERE uid = ? AND day = ?').run(seconds, uid, dayOf(now));
      return { uid, total_time: seconds };
    });
  });
}
