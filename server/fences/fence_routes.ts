import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { nowSeconds } from '../days';
import { FieldError, formRoutes, intField, notYours, optionalInt, textField, userOf } from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { mastersOf } from '../guardian/guarded';

/** Radii a fence may have, in metres. */
export const FENCE_RADIUS = { min: 50, max: 5000 } as const;

interface FenceRow {
  id: number;
  uid: number;
  status: number;
  radius: number;
  lat: string;
  lng: string;
  location: string;
  name: string;
  ble_id: string;
}

const FENCE_COLUMNS = `f.id, f.uid, f.status, f.radius, f.lat, f.lng, f.location, f.name, d.ble_id`;

/** The tracker a Bluetooth id names, when it is one of `owners`' (the user's own, for every change). */
function ownTracker(db: Database, owners: number | readonly number[], bleId: string): number | undefined {
  const uids = typeof owners === 'number' ? [owners] : owners;
  const row = db
    .prepare(
      `SELECT dev_id FROM devices WHERE ble_id = ? COLLATE NOCASE AND kind = 'tracker'
       AND uid IN (${uids.map(() => '?').join(',')})`,
    )
    .get(bleId, ...uids) as { dev_id: number } | undefined;
  return row?.dev_id;
}

function ownFence(db: Database, uid: number, id: number): FenceRow | undefined {
  return db
    .prepare(`SELECT ${FENCE_COLUMNS} FROM fences f JOIN devices d ON d.dev_id = f.dev_id WHERE f.id = ? AND f.uid = ?`)
    .get(id, uid) as FenceRow | undefined;
}

/** A decimal number as the app writes a coordinate ("31.2304", "-0.5", "1e-7"); no hex, no words, no blanks. */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A coordinate as the fence record keeps it: the decimal text the app sent, checked to be in range; undefined
 * for anything else (Number() alone would take "0x10" or " 1 " and keep the text as it came).
 */
function coordinateText(text: string, limit: number): string | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) && Math.abs(Number(trimmed)) <= limit ? trimmed : undefined;
}

/** How many fences a tracker has, leaving out the fence `except` (one moved or saved again). */
function fenceCount(db: Database, devId: number, except = 0): number {
  return db.prepare('SELECT COUNT(*) FROM fences WHERE dev_id = ? AND id <> ?').pluck().get(devId, except) as number;
}

/**
 * Circular geofences of a tracker. A fence belongs to the user who made it, on one of their trackers; every
 * fence id and Bluetooth id in a request is checked against the signed-in user. Asked "with_guardian", the list
 * also answers for a tracker of a master the user guards, and only with the fences switched on; only the owner
 * changes fences. Copy, status and delete take only the user's own fences and trackers.
 */
export const fenceRoutes: ApiRouteTable = formRoutes({
  fence: {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const withGuardian = intField(req, 'with_guardian', { fallback: 0 }) === 1;
      const bleId = textField(req, 'ble_id', 64);
      // Without a tracker: every fence of the user's own trackers, which the fence list offers to copy.
      if (bleId === '') {
        const rows = ctx.db
          .prepare(
            `SELECT ${FENCE_COLUMNS} FROM fences f JOIN devices d ON d.dev_id = f.dev_id
             WHERE f.uid = ? AND d.uid = ? ORDER BY f.id`,
          )
          .all(uid, uid) as FenceRow[];
        return ok({ data: rows });
      }
      const owners = withGuardian ? [uid, ...mastersOf(ctx.db, uid)] : uid;
      const devId = ownTracker(ctx.db, owners, bleId);
      if (devId === undefined) return notYours('this tracker');
      // Asked with guardians (the map, for the fences that watch a pet) only the switched-on fences count; the
      // fence list asks without and gets every fence with its switch.
      const rows = ctx.db
        .prepare(
          `SELECT ${FENCE_COLUMNS} FROM fences f JOIN devices d ON d.dev_id = f.dev_id
           WHERE f.dev_id = ? ${withGuardian ? 'AND f.status = 1' : ''} ORDER BY f.id`,
        )
        .all(devId) as FenceRow[];
      return ok({ data: rows });
    },
  },
  'fence/create-update': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const id = intField(req, 'id', { fallback: 0 });
      const existing = id === 0 ? undefined : ownFence(ctx.db, uid, id);
      if (id !== 0 && !existing) return notYours('this fence');
      const bleId = textField(req, 'ble_id', 64, existing?.ble_id);
      const devId = ownTracker(ctx.db, uid, bleId);
      if (devId === undefined) return notYours('this tracker');
      const radius = intField(req, 'radius', { fallback: existing?.radius });
      if (radius < FENCE_RADIUS.min || radius > FENCE_RADIUS.max) {
        return refuse(Ret.BAD_REQUEST, `"radius" must be from ${FENCE_RADIUS.min} to ${FENCE_RADIUS.max} metres`);
      }
      const lat = coordinateText(textField(req, 'lat', 32, existing?.lat), 90);
      const lng = coordinateText(textField(req, 'lng', 32, existing?.lng), 180);
      if (lat === undefined || lng === undefined) return limitRefusal(req, 'badCoordinate');
      const most = ctx.settings.limits.fencesPerTracker;
      if (fenceCount(ctx.db, devId, id) >= most) return limitRefusal(req, 'tooManyFences', most);
      const location = textField(req, 'location', 200, existing?.location ?? '');
      const name = textField(req, 'name', 50, existing?.name ?? '');
      let saved = id;
      if (existing) {
        ctx.db
          .prepare('UPDATE fences SET dev_id = ?, radius = ?, lat = ?, lng = ?, location = ?, name = ? WHERE id = ?')
          .run(devId, radius, lat, lng, location, name, id);
      } else {
        saved = Number(
          ctx.db
            .prepare(
              'INSERT INTO fences (uid, dev_id, status, radius, lat, lng, location, name, created_at) VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?)',
            )
            .run(uid, devId, radius, lat, lng, location, name, nowSeconds()).lastInsertRowid,
        );
      }
      return ok({ data: ownFence(ctx.db, uid, saved) });
    },
  },
  'fence/copy': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const devId = ownTracker(ctx.db, uid, textField(req, 'ble_id', 64));
      if (devId === undefined) return notYours('this tracker');
      const ids = textField(req, 'ids', 2000)
        .split(',')
        .filter((part) => part.trim() !== '')
        .map((part) => {
          const n = Number(part.trim());
          if (!Number.isSafeInteger(n)) throw new FieldError('"ids" must be fence ids separated by commas');
          return n;
        });
      if (ids.length === 0) return refuse(Ret.BAD_REQUEST, 'no fence to copy');
      // A fence named twice is copied once; the copies must fit beside the tracker's fences.
      const unique = [...new Set(ids)];
      const most = ctx.settings.limits.fencesPerTracker;
      if (fenceCount(ctx.db, devId) + unique.length > most) return limitRefusal(req, 'tooManyFences', most);
      const fences = unique.map((id) => ownFence(ctx.db, uid, id));
      if (fences.some((f) => f === undefined)) return notYours('a fence');
      const insert = ctx.db.prepare(
        'INSERT INTO fences (uid, dev_id, status, radius, lat, lng, location, name, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      );
      const now = nowSeconds();
      ctx.db.transaction(() => {
        for (const f of fences as FenceRow[])
          insert.run(uid, devId, f.status, f.radius, f.lat, f.lng, f.location, f.name, now);
      })();
      return ok({ count: unique.length });
    },
  },
  'fence/status': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const status = intField(req, 'status');
      if (status !== 0 && status !== 1) return refuse(Ret.BAD_REQUEST, '"status" must be 0 (off) or 1 (on)');
      const id = optionalInt(req, 'id');
      if (id !== undefined) {
        if (!ownFence(ctx.db, uid, id)) return notYours('this fence');
        ctx.db.prepare('UPDATE fences SET status = ? WHERE id = ?').run(status, id);
        return ok();
      }
      const bleId = req.field('ble_id');
      if (bleId === undefined || bleId === '') return refuse(Ret.BAD_REQUEST, 'the form needs "id" or "ble_id"');
      const devId = ownTracker(ctx.db, uid, bleId);
      if (devId === undefined) return notYours('this tracker');
      ctx.db.prepare('UPDATE fences SET status = ? WHERE dev_id = ?').run(status, devId);
      return ok();
    },
  },
  'fence/delete': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const fence = ownFence(ctx.db, uid, intField(req, 'id'));
      if (!fence) return notYours('this fence');
      ctx.db.prepare('DELETE FROM fences WHERE id = ?').run(fence.id);
      return ok();
    },
  },
});
