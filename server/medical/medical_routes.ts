import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { absoluteAddress, originOf } from '../community/addresses';
import { nowSeconds } from '../days';
import { formRoutes, intField, notYours, optionalInt, textField, userOf } from '../form_fields/form_fields';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { ownPets, petJsonById } from '../pets/pet_store';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { type StoredMedia, storedMediaList } from './media_text';

/** Records a page of the list holds. */
export const MEDICAL_PAGE_SIZE = 10;

/** What a record may hold: a text of up to 999 characters, up to nine pictures, and one of the two at least. */
export const MEDICAL_CONTENT_MAX = 999;
export const MEDICAL_PICTURES_MAX = 9;

interface RecordRow {
  id: number;
  pid: number;
  content: string;
  images: string;
  time: number;
}

function ownPath(origin: string, address: string): string {
  try {
    const url = new URL(address);
    return url.origin === new URL(origin).origin ? `${url.pathname}${url.search}` : address;
  } catch {
    // Not a full address: a path already.
    return address;
  }
}

/** A record as the app reads it; pictures stored as this server's paths get full addresses. */
function recordJson(db: Database, row: RecordRow, origin: string): Record<string, unknown> {
  const images = (JSON.parse(row.images) as StoredMedia[]).map((m) => ({
    ...m,
    url: absoluteAddress(origin, m.url),
    cover_url: absoluteAddress(origin, m.cover_url),
  }));
  return {
    id: row.id,
    pid: row.pid,
    content: row.content,
    images,
    time: row.time,
    pet: petJsonById(db, row.pid),
  };
}

/** A record of one of the user's pets. */
function ownRecord(db: Database, uid: number, id: number): RecordRow | undefined {
  return db
    .prepare(
      'SELECT r.id, r.pid, r.content, r.images, r.time FROM medical_records r JOIN pets p ON p.pid = r.pid WHERE r.id = ? AND p.uid = ?',
    )
    .get(id, uid) as RecordRow | undefined;
}

/** The newest medical record of a pet up to a day. */
export const medicalPreviewRead: PooledRead = (req, ctx) => {
  const pid = intField(req, 'pid');
  if (!ownsOrGuardsPet(ctx.db, userOf(req), pid)) return notYours('this pet');
  // The card shows the newest record up to the end of the asked day; without one the answer has no data.
  const dayEnd = intField(req, 'timestamp', { fallback: nowSeconds() }) + 86_400;
  const row = ctx.db
    .prepare(
      'SELECT id, pid, content, images, time FROM medical_records WHERE pid = ? AND time < ? ORDER BY time DESC, id DESC LIMIT 1',
    )
    .get(pid, dayEnd) as RecordRow | undefined;
  return row ? ok({ data: recordJson(ctx.db, row, ctx.origin) }) : ok();
};

/**
 * Medical records of pets, newest first. A record belongs to its pet's owner: pets and record ids are checked
 * against the signed-in user.
 */
export const medicalRoutes: ApiRouteTable = formRoutes({
  'medical/medical-record/list': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const pid = intField(req, 'pid', { fallback: 0 });
      // The list page without a pet (pid 0) shows the records of all the user's pets.
      const pids = pid === 0 ? ownPets(ctx.db, uid).map((p) => p.pid) : [pid];
      if (pid !== 0 && !ownsOrGuardsPet(ctx.db, uid, pid)) return notYours('this pet');
      const page = Math.max(0, intField(req, 'page', { fallback: 0 }));
      if (pids.length === 0) return ok({ data: [] });
      const rows = ctx.db
        .prepare(
          `SELECT id, pid, content, images, time FROM medical_records WHERE pid IN (${pids.map(() => '?').join(',')})
           ORDER BY time DESC, id DESC LIMIT ? + 0 OFFSET ?`,
        )
        .all(...pids, MEDICAL_PAGE_SIZE, page * MEDICAL_PAGE_SIZE) as RecordRow[];
      return ok({ data: rows.map((row) => recordJson(ctx.db, row, originOf(ctx))) });
    },
  },
  'medical/medical-record/preview': pooledRoute(medicalPreviewRead),
  'medical/medical-record/create-update': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const id = optionalInt(req, 'id');
      const existing = id === undefined ? undefined : ownRecord(ctx.db, uid, id);
      if (id !== undefined && !existing) return notYours('this record');
      const pid = intField(req, 'pid');
      if (!ctx.ownsPet(uid, pid)) return notYours('this pet');
      const time = intField(req, 'time');
      if (time <= 0) return refuse(Ret.BAD_REQUEST, '"time" must be a moment in seconds since the epoch');
      const content = textField(req, 'content', MEDICAL_CONTENT_MAX);
      // Addresses of this server's own storage are kept as paths, so they outlive a change of its host or port.
      const origin = originOf(ctx);
      const pictures = storedMediaList(textField(req, 'images', 200_000, '[]'), PictureAddresses.of(req, ctx, uid)).map(
        (m) => ({
          ...m,
          url: ownPath(origin, m.url),
          cover_url: ownPath(origin, m.cover_url),
        }),
      );
      if (pictures.length > MEDICAL_PICTURES_MAX) {
        return refuse(Ret.BAD_REQUEST, `a record holds at most ${MEDICAL_PICTURES_MAX} pictures`);
      }
      if (content.trim() === '' && pictures.length === 0) {
        return refuse(Ret.BAD_REQUEST, 'a record needs a text or a picture');
      }
      const images = JSON.stringify(pictures);
      const now = nowSeconds();
      let saved = id ?? 0;
      if (existing) {
        ctx.db
          .prepare('UPDATE medical_records SET pid = ?, content = ?, images = ?, time = ?, updated_at = ? WHERE id = ?')
          .run(pid, content, images, time, now, existing.id);
      } else {
        saved = Number(
          ctx.db
            .prepare('INSERT INTO medical_records (pid, content, images, time, updated_at) VALUES (?, ?, ?, ?, ?)')
            .run(pid, content, images, time, now).lastInsertRowid,
        );
      }
      const row = ownRecord(ctx.db, uid, saved);
      return ok({ data: row ? recordJson(ctx.db, row, originOf(ctx)) : null });
    },
  },
  'medical/medical-record/delete': {
    handler: (req, ctx) => {
      const row = ownRecord(ctx.db, userOf(req), intField(req, 'id'));
      if (!row) return notYours('this record');
      ctx.db.prepare('DELETE FROM medical_records WHERE id = ?').run(row.id);
      return ok();
    },
  },
});
