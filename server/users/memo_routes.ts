import type { Database } from 'better-sqlite3';
import { type ApiContext, type ApiRequest, type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY, nowSeconds } from '../days';
import { FieldError, intField, optionalInt, optionalText, requiredText, withFields } from '../form_fields/form_fields';
import { ownsOrGuardsPet } from '../guardian/guarded';
import { type PooledRead, pooledRoute } from '../read_pool/pooled_read';
import { DEMO_MEMO_TITLES, demoText } from '../texts/demo_texts';
import { requestLanguage, type ServerLanguage } from '../texts/language';

const MAX_SECONDS = 2 ** 40;

export interface MemoRow {
  mid: number;
  uid: number;
  title: string;
  notify_at: number;
  repeat: number;
  pids: string;
  status: number;
  notify_ahead: number;
  completed_at: number;
}

/** A memo as the memo record reads it: every field an integer but the title and the pet ids (text). */
const COLUMNS = 'mid, uid, title, notify_at, repeat, pids, status, notify_ahead, completed_at';
/** The record's columns and the key of the demo title a seeded memo was written with, which stays here. */
const KEYED_COLUMNS = `${COLUMNS}, text_key`;

/** A memo of the user's as the record reads it, a seeded title in the asker's language. */
function shownMemo(language: ServerLanguage): (row: MemoRow & { text_key: string | null }) => MemoRow {
  return ({ text_key, ...memo }) => ({ ...memo, title: demoText(DEMO_MEMO_TITLES, language, text_key, memo.title) });
}

const uidOf = (req: ApiRequest): number => req.user?.uid ?? 0;

/** The pet ids of a memo: the app sends them joined by ","; each must be one of the user's pets. */
function ownPids(req: ApiRequest, ctx: ApiContext): string {
  const text = optionalText(req, 'pids', 2000) ?? '';
  if (text === '') return '';
  const ids = text.split(',').map((part) => part.trim());
  for (const id of ids) {
    if (!/^\d{1,15}$/.test(id))
      throw new FieldError(`"pids" holds a pet id that is not a number: ${JSON.stringify(id)}`);
    if (!ctx.ownsPet(uidOf(req), Number(id))) throw new FieldError(`pet ${id} is not one of yours`);
  }
  return ids.join(',');
}

interface MemoFields {
  title: string;
  notifyAt: number;
  ahead: number;
  repeat: number;
  pids: string;
  status: number;
}

function memoFields(req: ApiRequest, ctx: ApiContext): MemoFields {
  return {
    title: requiredText(req, 'title', 100),
    notifyAt: intField(req, 'notify_at', { min: 0, max: MAX_SECONDS }),
    ahead: optionalInt(req, 'ahead', { min: 0, max: 366 * DAY }) ?? 0,
    repeat: optionalInt(req, 'repeat', { min: 0, max: 10_000 }) ?? 0,
    pids: ownPids(req, ctx),
    status: optionalInt(req, 'status', { min: 0, max: 9 }) ?? 1,
  };
}

function memoOf(db: Database, uid: number, mid: number): MemoRow | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM memos WHERE mid = ? AND uid = ?`).get(mid, uid) as MemoRow | undefined;
}

function shownMemoOf(db: Database, uid: number, mid: number, language: ServerLanguage): MemoRow | undefined {
  const row = db.prepare(`SELECT ${KEYED_COLUMNS} FROM memos WHERE mid = ? AND uid = ?`).get(mid, uid) as
    | (MemoRow & { text_key: string | null })
    | undefined;
  return row && shownMemo(language)(row);
}

const noMemo = () => refuse(Ret.NOT_FOUND, 'no such memo');

/** The memo named by "mid", when it is the signed-in user's; other users' memos count as missing. */
function ownMemo(req: ApiRequest, db: Database): MemoRow | undefined {
  return memoOf(db, uidOf(req), intField(req, 'mid', { min: 1 }));
}

/**
 * The memos of a day's list, for one pet or all, in the order of their times: those due in [start, start + 1 day),
 * at their time or at one of their repeats in days; and a one-off memo from before `start` that nobody ticked,
 * which stays on each day's list until it is done, and on the list of the day it is done (so the tick the user just
 * gave folds the row instead of making it vanish). A user's memos grow by the thousand, mostly one-offs long
 * done: each kind is read off an index of its own (the day's by time, the repeating ones, the open and the done
 * one-offs by when they were done), so only repeating memos are looked at one by one. Without statistics the planner
 * would read the done ones by time, all of them, hence the hint. Numbers arrive bound as reals: the division and the
 * pet id are made integers where they count.
 */
const OF_PET = "(@pid IS NULL OR instr(',' || pids || ',', ',' || CAST(@pid AS INTEGER) || ',') > 0)";
const DAY_LIST = `SELECT ${KEYED_COLUMNS} FROM (
    SELECT * FROM memos WHERE uid = @uid AND notify_at >= @start AND notify_at < @end
    UNION ALL
    SELECT * FROM memos WHERE uid = @uid AND repeat > 0 AND notify_at < @start
      AND notify_at + CAST((@start - notify_at + repeat * ${DAY} - 1) / (repeat * ${DAY}) AS INTEGER)
        * (repeat * ${DAY}) < @end
    UNION ALL
    SELECT * FROM memos WHERE uid = @uid AND repeat <= 0 AND completed_at = 0 AND notify_at < @start
    UNION ALL
    SELECT * FROM memos INDEXED BY memos_open
      WHERE uid = @uid AND repeat <= 0 AND completed_at >= @start AND completed_at < @end AND notify_at < @start)
  WHERE ${OF_PET}
  ORDER BY notify_at, mid`;

export function memosOfDay(
  db: Database,
  uid: number,
  start: number,
  pid?: number,
  language: ServerLanguage = 'en',
): MemoRow[] {
  const rows = db.prepare(DAY_LIST).all({ uid, start, end: start + DAY, pid: pid ?? null }) as (MemoRow & {
    text_key: string | null;
  })[];
  return rows.map(shownMemo(language));
}

/** The memos of a day, of one pet or all. */
export const todayMemosRead: PooledRead = (req, ctx) => {
  const pid = optionalInt(req, 'pid', { min: 0 });
  const start = intField(req, 'start_time', { min: 0, max: MAX_SECONDS });
  // A guardian's list for a guarded pet holds the guardian's own memos: the owner's stay the owner's.
  if (pid !== undefined && !ownsOrGuardsPet(ctx.db, uidOf(req), pid)) return refuse(Ret.FORBIDDEN, 'not your pet');
  return ok({ data: memosOfDay(ctx.db, uidOf(req), start, pid, requestLanguage(req)) });
};

/** The pet-care memos of the signed-in user. */
export const memoRoutes: ApiRouteTable = {
  'memorandum/index': {
    handler: (req, { db }) => {
      const rows = db
        .prepare(`SELECT ${KEYED_COLUMNS} FROM memos WHERE uid = ? ORDER BY notify_at DESC, mid DESC`)
        .all(uidOf(req)) as (MemoRow & { text_key: string | null })[];
      return ok({ data: rows.map(shownMemo(requestLanguage(req))) });
    },
  },
  'memorandum/today': pooledRoute(todayMemosRead),
  'memorandum/detail': {
    handler: withFields((req, { db }) => {
      const memo = shownMemoOf(db, uidOf(req), intField(req, 'mid', { min: 1 }), requestLanguage(req));
      return memo ? ok({ data: memo }) : noMemo();
    }),
  },
  'memorandum/add': {
    handler: withFields((req, ctx) => {
      const f = memoFields(req, ctx);
      const mid = Number(
        ctx.db
          .prepare(
            `INSERT INTO memos (uid, title, notify_at, repeat, pids, status, notify_ahead, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(uidOf(req), f.title, f.notifyAt, f.repeat, f.pids, f.status, f.ahead, nowSeconds()).lastInsertRowid,
      );
      return ok({ data: memoOf(ctx.db, uidOf(req), mid) });
    }),
  },
  'memorandum/update': {
    handler: withFields((req, ctx) => {
      const memo = ownMemo(req, ctx.db);
      if (!memo) return noMemo();
      const f = memoFields(req, ctx);
      ctx.db
        .prepare(
          'UPDATE memos SET title = ?, notify_at = ?, notify_ahead = ?, repeat = ?, pids = ?, status = ? WHERE mid = ?',
        )
        .run(f.title, f.notifyAt, f.ahead, f.repeat, f.pids, f.status, memo.mid);
      return ok();
    }),
  },
  'memorandum/delete': {
    handler: withFields((req, { db }) => {
      const memo = ownMemo(req, db);
      if (!memo) return noMemo();
      db.prepare('DELETE FROM memos WHERE mid = ?').run(memo.mid);
      return ok();
    }),
  },
  'memorandum/complete': {
    handler: withFields((req, { db }) => {
      const memo = ownMemo(req, db);
      if (!memo) return noMemo();
      db.prepare('UPDATE memos SET completed_at = ? WHERE mid = ?').run(nowSeconds(), memo.mid);
      return ok();
    }),
  },
  'memorandum/delay': {
    handler: withFields((req, { db }) => {
      const memo = ownMemo(req, db);
      if (!memo) return noMemo();
      const seconds = intField(req, 'seconds', { min: 1, max: 366 * DAY });
      db.prepare('UPDATE memos SET notify_at = notify_at + ? WHERE mid = ?').run(seconds, memo.mid);
      return ok();
    }),
  },
};
