/*
 * Adds two admin endpoints to a Fastify app, both behind a hook that answers 403 before a handler
 * runs. One finds a tracker by its radio id, follows it to the pet wearing it and records a new
 * position for that pet. The other creates pets in bulk, giving each a row, then a tracker, then
 * walks, in one transaction. Both take times in whole Unix seconds and check the body before
 * writing anything.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { toWgs84 } from '../../toolkit/geo/coordinate_systems';
import { adminAllowed } from '../admin/admin_access';
import { findDemoUser } from '../db/seed';
import { DEMO_CENTER } from '../places/gazetteer';
import type { ServerSettings } from '../settings';
import { addPet, addTracker } from './demo_pets';
import { DEMO_WALKS, near, seededRandom, seedWalks } from './demo_tracks';
import { locatePet, PointSource } from './pet_store';

export interface PetAdminOptions {
  db: Database;
  settings: ServerSettings;
}

/** The most pets one call may add. */
export const MAX_POPULATE = 5000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badRequest(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/**
 * Takes real JSON numbers only: the text "5" and the fraction 1.5 both fail, and both bounds are
 * included.
 */
const isInt = (v: unknown, min: number, max: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * Admin controls of the pets and devices, for tests and demos: move a tracker (its pet gets a point at the
 * new place), give a user many pets with trackers and tracks.
 */
export async function petAdminRoutes(app: FastifyInstance, options: PetAdminOptions): Promise<void> {
  const { db, settings } = options;

  // Returning the reply once it is sent ends the request here, so the handlers below hold no
  // access check of their own.
  app.addHook('onRequest', async (request, reply) => {
    if (!adminAllowed(request.ip, request.headers['x-admin-token'], settings.adminToken)) {
      return reply.code(403).send({ error: 'the admin API answers only loopback callers or the admin token' });
    }
  });

  // Gives undefined both for a malformed uid and when no demo user is found, and the caller turns
  // either into a 404. A null uid counts as malformed, not as left out.
  const userOrDemo = (uid: unknown): number | undefined =>
    uid === undefined ? findDemoUser(db, settings.demo)?.uid : isInt(uid, 1, Number.MAX_SAFE_INTEGER) ? uid : undefined;

  /** {"ble_id": "<BLE or broadcast id>", "latitude", "longitude", "coor_type"?: 0 WGS-84 (default), 1 GCJ-02} */
  app.post('/admin/pets/move', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.ble_id !== 'string' || body.ble_id === '') {
      return badRequest(reply, 'expected {"ble_id": "<id>", "latitude": <number>, "longitude": <number>}');
    }
    const { latitude, longitude } = body;
    // A null coor_type falls back to 0 just as a missing one does.
    const coorType = body.coor_type ?? 0;
    if (
      typeof latitude !== 'number' ||
      Math.abs(latitude) > 90 ||
      typeof longitude !== 'number' ||
      Math.abs(longitude) > 180
    ) {
      return badRequest(reply, 'latitude (-90..90) and longitude (-180..180) must be numbers');
    }
    // Besides the two systems named above, 2 is accepted: BD-09, the value the map routes pass to
    // the same conversion.
    if (!isInt(coorType, 0, 2)) return badRequest(reply, 'coor_type must be 0, 1 or 2');
    // Either of a tracker's ids matches, whatever the case of its ASCII letters. Bowls are left
    // out by the kind.
    const tracker = db
      .prepare(
        `SELECT dev_id, pid FROM devices WHERE kind = 'tracker'
         AND (ble_id = ? COLLATE NOCASE OR (broadcast_ble_id <> '' AND broadcast_ble_id = ? COLLATE NOCASE))`,
      )
      .get(body.ble_id, body.ble_id) as { dev_id: number; pid: number | null } | undefined;
    if (!tracker) return reply.code(404).send({ error: `no tracker ${body.ble_id}` });
    // A tracker may be bound to a user without a pet; a position is stored per pet, so there would
    // be nowhere to put it.
    if (tracker.pid === null) return reply.code(409).send({ error: `tracker ${body.ble_id} is worn by no pet` });
    const [lat, lng] = toWgs84(latitude, longitude, coorType);
    const at = Math.floor(Date.now() / 1000);
    locatePet(db, tracker.pid, lat, lng, at, PointSource.TRACKER);
    return { pid: tracker.pid, latitude: lat, longitude: lng, happened_at: at };
  });

  /** {"count": N, "uid"?: the demo user, "days"?: 1}: N pets, each with a tracker and a track of `days` days. */
  app.post('/admin/pets/populate', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isInt(body.count, 1, MAX_POPULATE)) {
      return badRequest(reply, `expected {"count": 1..${MAX_POPULATE}, "uid"?: <user>, "days"?: 1..7}`);
    }
    const days = body.days ?? 1;
    if (!isInt(days, 1, 7)) return badRequest(reply, 'days must be 1 to 7');
    const uid = userOrDemo(body.uid);
    if (uid === undefined || !db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid)) {
      return reply.code(404).send({ error: 'no such user' });
    }
    const count = body.count;
    const now = Math.floor(Date.now() / 1000);
    const center = { lat: DEMO_CENTER.latitude, lng: DEMO_CENTER.longitude };
    // Numbering goes on from the highest device id, or from 0 in an empty table: with a highest id
    // of 2 and a count of 3, n runs 3, 4, 5.
    const base = (db.prepare('SELECT COALESCE(MAX(dev_id), 0) AS n FROM devices').get() as { n: number }).n;
    // The homes depend only on the highest device id and the count, so the same call on the same
    // data places the pets alike.
    const random = seededRandom(base + count);
    const pids: number[] = [];
    // The trailing call runs the transaction at once. If an insert throws, every pet of this call
    // is rolled back, so no pet stays behind without its tracker or track.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const n = base + i + 1;
        const pid = addPet(
          db,
          uid,
          {
            name: `Pet ${n}`,
            type: i % 3 === 2 ? 1 : 0,
            breed: '',
            gender: 1 + (i % 2),
            weight: 5 + (i % 20),
            ageDays: 365,
          },
          now,
        );
        const id = `D0${String(n).padStart(10, '0')}`;
        addTracker(
          db,
          uid,
          pid,
          {
            serial: `86300${String(n).padStart(10, '0')}`,
            bleId: id,
            broadcastBleId: `${id}BC`,
            model: 1,
            firmware: '1.3.0',
            moduleFirmware: '2.1.0',
          },
          now,
        );
        // The home lies within 3 km of the centre, and n as the seed gives each pet its own walks.
        // Four points instead of twelve keep the track small: three walks a day make at most 12
        // points per pet and day, fewer while some walks still lie ahead.
        seedWalks(db, pid, near(center, 3000, random), { ...DEMO_WALKS, days, pointsPerWalk: 4 }, now, n);
        pids.push(pid);
      }
    })();
    return { uid, added: pids.length, first_pid: pids[0], last_pid: pids.at(-1) };
  });
}
