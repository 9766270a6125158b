/*
 * Adds an admin route that validates a release, refuses a duplicate with 409 and records the rest
 * in firmware_releases. The row is what the other firmware routes look up: it makes the version
 * downloadable and a candidate for the newest release offered to trackers. Image bytes are
 * generated here only to learn their size and digest.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { adminGuard } from '../admin/admin_access';
import type { ServerSettings } from '../settings';
import { type FirmwarePart, firmwareImage, md5Hex } from './firmware_images';

export interface FirmwareAdminOptions {
  db: Database;
  settings: ServerSettings;
}

/**
 * One to four numbers of up to four digits, joined by dots: "7" and "1.2.3" pass, "1.2." and "v1"
 * do not.
 */
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;
const DIGEST = /^[0-9a-f]{32}$/;

/**
 * typeof also gives 'object' for null and for lists. Taking fields out of null would throw, so the
 * route runs this check before it reads the body's fields.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Publishes a firmware release for demos and tests: `POST /admin/firmware/releases` {model, part, ver, notes?,
 * md5?}. The image is served at once; a given `md5` replaces the image's true digest, which plays a release whose
 * listed digest does not match what is downloaded (the app must refuse to send such an image).
 */
export async function firmwareAdminRoutes(app: FastifyInstance, options: FirmwareAdminOptions): Promise<void> {
  const { db, settings } = options;
  // Registering a nested plugin gives the hook its own scope: the admin guard covers the routes
  // added inside and leaves the rest of the app alone. As an onRequest hook it runs before the
  // body is parsed.
  await app.register(async (admin) => {
    admin.addHook('onRequest', adminGuard(settings.adminToken));
    admin.post('/admin/firmware/releases', async (request, reply) => {
      const body = request.body;
      if (!isObject(body)) {
        return reply.code(400).send({ error: 'expected {"model": n, "part": "ota" | "fota", "ver": "1.2.3"}' });
      }
      const { model, part, ver, notes, md5 } = body;
      if (typeof model !== 'number' || !Number.isInteger(model) || model < 1 || model > 99) {
        return reply.code(400).send({ error: 'model must be a model number' });
      }
      if (part !== 'ota' && part !== 'fota') return reply.code(400).send({ error: 'part must be "ota" or "fota"' });
      if (typeof ver !== 'string' || !VERSION.test(ver)) return reply.code(400).send({ error: 'ver is not a version' });
      if (notes !== undefined && (typeof notes !== 'string' || notes.length > 200)) {
        return reply.code(400).send({ error: 'notes must be a text of at most 200 characters' });
      }
      if (md5 !== undefined && (typeof md5 !== 'string' || !DIGEST.test(md5))) {
        return reply.code(400).send({ error: 'md5 must be 32 lower-case hex digits' });
      }
      // The lookup and the insert below are synchronous with no await between them, so no other
      // request in this process can add the same release in the meantime.
      const known = db
        .prepare('SELECT 1 FROM firmware_releases WHERE model = ? AND part = ? AND ver = ?')
        .get(model, part, ver);
      if (known) return reply.code(409).send({ error: 'this release exists already' });
      const image = firmwareImage(model, part as FirmwarePart, ver);
      // Only the digest can be replaced; the recorded size stays that of the real image.
      const digest = (md5 as string | undefined) ?? md5Hex(image);
      db.prepare(
        'INSERT INTO firmware_releases (model, part, ver, notes, wait, size, md5, released_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(
        model,
        part,
        ver,
        (notes as string | undefined) ?? '',
        60,
        image.length,
        digest,
        Math.floor(Date.now() / 1000),
      );
      return { model, part, ver, md5: digest };
    });
  });
}
