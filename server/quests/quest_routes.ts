import type { Database } from 'better-sqlite3';
import { type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY, nowSeconds } from '../days';
import { FieldError, formRoutes, intField, jsonField, notYours, userOf } from '../form_fields/form_fields';
import { limitRefusal } from '../form_fields/limit_texts';
import { PictureAddresses } from '../form_fields/picture_addresses';
import { real } from '../json';
import { pointJson } from '../pets/pet_json';
import { mayLocatePet, petJsonById } from '../pets/pet_store';

/** A search runs a week; after that it has timed out and the owner may end it and publish again. */
export const QUEST_DURATION = 7 * DAY;

/** The states a task ends in: 1 the pet was found, 2 the owner stopped it, 3 it was cancelled after timing out. */
export const QuestStatus = { RUNNING: 0, FOUND: 1, STOPPED: 2, CANCELLED: 3 } as const;

interface QuestRow {
  qid: number;
  uid: number;
  pid: number;
  icon: string;
  albums: string;
  date: string;
  time: string;
  address: string;
  contact: string;
  mark: string;
  lat: number | null;
  lng: number | null;
  coor_type: number;
  wear: number;
  title: string;
  status: number;
  created_at: number;
}

/** A task as the app's task record reads it: reals for the place, the pet with its last known point. */
function questJson(db: Database, row: QuestRow): Record<string, unknown> {
  // The pet is shown where it was lost; a task without a place shows no point at all.
  const lostAt =
    row.lat === null || row.lng === null
      ? null
      : pointJson({ pid: row.pid, happened_at: row.created_at, lat: row.lat, lng: row.lng }, row.coor_type);
  return {
    qid: row.qid,
    pid: row.pid,
    icon: row.icon,
    albums: JSON.parse(row.albums) as string[],
    date: row.date,
    time: row.time,
    address: row.address,
    contact: row.contact,
    mark: row.mark,
    pet: petJsonById(db, row.pid, lostAt),
    lat: row.lat === null ? null : real(row.lat),
    lng: row.lng === null ? null : real(row.lng),
    coor_type: row.coor_type,
    wear: row.wear,
    title: row.title,
    status: row.status,
  };
}

/** The task that searches for pet `pid` now, if any: a pet has at most one (a timed-out one is ended first). */
function runningQuestOf(db: Database, pid: number): number | undefined {
  return db.prepare('SELECT qid FROM quests WHERE pid = ? AND status = ?').pluck().get(pid, QuestStatus.RUNNING) as
    | number
    | undefined;
}

function ownQuest(db: Database, uid: number, qid: number): QuestRow | undefined {
  return db.prepare('SELECT * FROM quests WHERE qid = ? AND uid = ?').get(qid, uid) as QuestRow | undefined;
}

interface QuestInput {
  pid: number;
  icon: string;
  albums: string[];
  date: string;
  time: string;
  address: string;
  contact: string;
  mark: string;
  lat: number | null;
  lng: number | null;
  coorType: number;
  wear: number;
  title: string;
}

const text = (value: unknown, name: string, max: number): string => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > max)
    throw new FieldError(`"${name}" must be a text of at most ${max}`);
  return value;
};
const int = (value: unknown, name: string): number => {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new FieldError(`"${name}" must be an integer`);
  return value;
};
const coordinate = (value: unknown, name: string, limit: number): number | null => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || Math.abs(value) > limit) throw new FieldError(`"${name}" must be a coordinate`);
  return value;
};

/** The task as the publishing page sends it: the JSON text of the task record in "data". */
function questInput(req: ApiRequest, pictures: PictureAddresses): QuestInput {
  const data = jsonField(req, 'data');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new FieldError('"data" must be a task');
  const task = data as Record<string, unknown>;
  const albums = task.albums ?? [];
  if (!Array.isArray(albums) || !albums.every((a) => typeof a === 'string' && a.length <= 1000)) {
    throw new FieldError('"albums" must be a list of picture addresses');
  }
  const icon = pictures.checkedOrNone(text(task.icon, 'icon', 1000));
  const pet = task.pet as Record<string, unknown> | null | undefined;
  const pid = int(task.pid ?? pet?.pid, 'pid');
  return {
    pid,
    icon,
    albums: (albums as string[]).map((album) => pictures.checked(album)),
    date: text(task.date, 'date', 20),
    time: text(task.time, 'time', 20),
    address: text(task.address, 'address', 200),
    contact: text(task.contact, 'contact', 40),
    mark: text(task.mark, 'mark', 1000),
    lat: coordinate(task.lat, 'lat', 90),
    lng: coordinate(task.lng, 'lng', 180),
    coorType: int(task.coor_type, 'coor_type'),
    wear: int(task.wear, 'wear') === 1 ? 1 : 0,
    title: text(task.title, 'title', 100),
  };
}

/** The columns a publisher writes, in the order of `questValues`. */
const QUEST_COLUMNS = [
  'pid',
  'icon',
  'albums',
  'date',
  'time',
  'address',
  'contact',
  'mark',
  'lat',
  'lng',
  'coor_type',
  'wear',
  'title',
  'share',
] as const;

function questValues(task: QuestInput, title: string, share: number): (string | number | null)[] {
  return [
    task.pid,
    task.icon,
    JSON.stringify(task.albums),
    task.date,
    task.time,
    task.address,
    task.contact,
    task.mark,
    task.lat,
    task.lng,
    task.coorType,
    task.wear,
    title,
    share,
  ];
}

function defaultTitle(db: Database, pid: number): string {
  const pet = db.prepare('SELECT name FROM pets WHERE pid = ?').get(pid) as { name: string } | undefined;
  return pet ? `Looking for ${pet.name}` : 'Lost pet';
}

/**
 * Lost-pet search tasks. Every task belongs to its publisher, and every id in a request is checked against
 * the signed-in user: a task by its owner, a pet by its owner.
 */
export const questRoutes: ApiRouteTable = formRoutes({
  quest: {
    handler: (req, ctx) => {
      const rows = ctx.db
        .prepare('SELECT * FROM quests WHERE uid = ? ORDER BY status = 0 DESC, created_at DESC')
        .all(userOf(req)) as QuestRow[];
      return ok({ quest: rows.map((row) => questJson(ctx.db, row)) });
    },
  },
  // A running task is a public appeal: anyone who may see its pet on the map reads it. The owner reads every
  // task of theirs; changing, shutting and deleting stay the owner's.
  'quest/pet': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const qid = intField(req, 'qid');
      const row =
        ownQuest(ctx.db, uid, qid) ??
        (ctx.db.prepare('SELECT * FROM quests WHERE qid = ? AND status = ?').get(qid, QuestStatus.RUNNING) as
          | QuestRow
          | undefined);
      if (!row || !mayLocatePet(ctx.db, uid, row.pid)) return notYours('this task');
      return ok({ data: questJson(ctx.db, row) });
    },
  },
  'quest/create': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const task = questInput(req, PictureAddresses.of(req, ctx, uid));
      if (!ctx.ownsPet(uid, task.pid)) return notYours('this pet');
      if (runningQuestOf(ctx.db, task.pid) !== undefined) return limitRefusal(req, 'questRunning');
      const now = nowSeconds();
      const qid = Number(
        ctx.db
          .prepare(
            `INSERT INTO quests (${QUEST_COLUMNS.join(', ')}, uid, status, created_at, ends_at)
             VALUES (${QUEST_COLUMNS.map(() => '?').join(', ')}, ?, 0, ?, ?)`,
          )
          .run(
            ...questValues(task, task.title || defaultTitle(ctx.db, task.pid), intField(req, 'share', { fallback: 0 })),
            uid,
            now,
            now + QUEST_DURATION,
          ).lastInsertRowid,
      );
      return ok({ data: { qid } });
    },
  },
  'quest/update': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const existing = ownQuest(ctx.db, uid, intField(req, 'qid'));
      if (!existing) return notYours('this task');
      // An ended task stays as it ended: written over, it would read as published while nobody searches.
      if (existing.status !== QuestStatus.RUNNING) return refuse(Ret.BAD_REQUEST, 'this task has ended');
      const task = questInput(req, PictureAddresses.of(req, ctx, uid));
      if (task.pid !== existing.pid && !ctx.ownsPet(uid, task.pid)) return notYours('this pet');
      if (task.pid !== existing.pid && existing.status === QuestStatus.RUNNING) {
        const other = runningQuestOf(ctx.db, task.pid);
        if (other !== undefined && other !== existing.qid) return limitRefusal(req, 'questRunning');
      }
      ctx.db
        .prepare(`UPDATE quests SET ${QUEST_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE qid = ?`)
        .run(...questValues(task, task.title || existing.title, intField(req, 'share', { fallback: 0 })), existing.qid);
      return ok({ data: { qid: existing.qid } });
    },
  },
  'quest/shut': {
    handler: (req, ctx) => {
      const row = ownQuest(ctx.db, userOf(req), intField(req, 'qid'));
      if (!row) return notYours('this task');
      const status = intField(req, 'status');
      if (status !== QuestStatus.FOUND && status !== QuestStatus.STOPPED) {
        return refuse(Ret.BAD_REQUEST, '"status" must be 1 (found) or 2 (stopped)');
      }
      ctx.db.prepare('UPDATE quests SET status = ? WHERE qid = ?').run(status, row.qid);
      return ok();
    },
  },
  'quest/cancel': {
    handler: (req, ctx) => {
      if (intField(req, 'type') !== 1) return refuse(Ret.BAD_REQUEST, '"type" must be 1 (timed-out searches)');
      const changes = ctx.db
        .prepare('UPDATE quests SET status = ? WHERE uid = ? AND status = ? AND ends_at <= ?')
        .run(QuestStatus.CANCELLED, userOf(req), QuestStatus.RUNNING, nowSeconds()).changes;
      return ok({ count: changes });
    },
  },
  'quest/delete': {
    handler: (req, ctx) => {
      const row = ownQuest(ctx.db, userOf(req), intField(req, 'qid'));
      if (!row) return notYours('this task');
      ctx.db.prepare('DELETE FROM quests WHERE qid = ?').run(row.qid);
      return ok();
    },
  },
});
