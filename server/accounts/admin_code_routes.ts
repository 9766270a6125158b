import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminAllowed } from '../admin/admin_access';
import type { ServerSettings } from '../settings';
import { verificationCodesOf } from './verification_codes';

export interface AdminCodeRoutesOptions {
  db: Database;
  settings: ServerSettings;
}

/**
 * The verification codes this back end "sent", for tests and demos that sign up or sign in by code:
 * `GET /admin/verification-codes?to=<phone or address>` lists the live codes, newest first.
 */
export async function adminCodeRoutes(app: FastifyInstance, options: AdminCodeRoutesOptions): Promise<void> {
  const { db, settings } = options;

  app.get('/admin/verification-codes', async (request, reply) => {
    if (!adminAllowed(request.ip, request.headers['x-admin-token'], settings.adminToken)) {
      return reply.code(403).send({ error: 'the admin API answers only loopback callers or the admin token' });
    }
    const query = request.query as Record<string, unknown>;
    const to = typeof query.to === 'string' ? query.to : undefined;
    const codes = verificationCodesOf(db)
      .live(to)
      .map((c) => ({ purpose: c.purpose, destination: c.destination, code: c.code, expiresAt: c.expiresAt }));
    return { codes };
  });
}
