import type { Database } from 'better-sqlite3';
import { type ApiRouteTable, ok, Ret, refuse } from '../api';
import { DAY, dayOf, nowSeconds } from '../days';
import { formRoutes, intField, notYours, userOf } from '../form_fields/form_fields';
import { mastersOf, ownsOrGuardsPet } from '../guardian/guarded';
import { real } from '../json';
import { decimalText } from '../pets/pet_json';
import { petJsonById } from '../pets/pet_store';
import { AHEAD_OF_PETS } from '../texts/activity_texts';
import { requestLanguage, say } from '../texts/language';
import { likeTableOf, type RankedDay, rankedDay, rankingItem } from './ranked_pets';

/** Rows of the nationwide ranking. */
export const NATIONWIDE_SIZE = 50;
const MAX_PAGE = 50;

/**
 * The user and their friends: the people they follow who follow them back, as the app's "Friends" mark means. A
 * follow one way is no friendship: anybody may follow anybody, and a fan must not join someone's friends by it.
 */
function friendsOf(db: Database, uid: number): Set<number> {
  const rows = db
    .prepare(
      `SELECT a.follow_uid AS other FROM follows a
       JOIN follows b ON b.uid = a.follow_uid AND b.follow_uid = a.uid WHERE a.uid = ?`,
    )
    .all(uid) as { other: number }[];
  return new Set([uid, ...rows.map((r) => r.other)]);
}

function ranked(list: RankedDay[]): { entry: RankedDay; rank: number }[] {
  return list.map((entry, i) => ({ entry, rank: i + 1 }));
}

function listAnswer(rows: { entry: RankedDay; rank: number }[], page: typeof rows, uid: number) {
  return ok({
    data: page.map(({ entry, rank }) => rankingItem(entry, rank)),
    mine: rows
      .filter(({ entry }) => entry.member === 0 && entry.uid === uid)
      .map(({ entry, rank }) => rankingItem(entry, rank)),
  });
}

/** A member's pet as the pet record reads it, for the history of a pet that is no account's. */
function memberPetJson(db: Database, pid: number): Record<string, unknown> | null {
  const m = db
    .prepare('SELECT pid, uid, name, icon, vid, type, height, weight FROM rank_members WHERE pid = ?')
    .get(pid) as
    | {
        pid: number;
        uid: number;
        name: string;
        icon: string;
        vid: string;
        type: number;
        height: number;
        weight: number;
      }
    | undefined;
  if (!m) return null;
  // The ranking rows carry the breed as text; the pet record reads it as an id.
  const vid = Number.parseInt(m.vid, 10);
  return {
    uid: m.uid,
    pid: m.pid,
    name: m.name,
    icon: m.icon,
    vid: Number.isSafeInteger(vid) ? vid : 0,
    type: m.type,
    height: decimalText(m.height),
    weight: decimalText(m.weight),
  };
}

/** Whether `uid` owns the pet, or guards it for its owner: only they read the whole record of a ranked pet. */
function caresFor(db: Database, uid: number, pet: Record<string, unknown> | null): boolean {
  return pet !== null && (pet.uid === uid || mastersOf(db, uid).includes(Number(pet.uid)));
}

/**
 * Rankings are public, the rest of a pet is not: of another user's pet the history answers only what the
 * history dialog shows (its breed, height and weight), never its owner, birthday, mark or position.
 */
function rankedPetJson(pet: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!pet) return null;
  return { vid: pet.vid, type: pet.type, height: pet.height, weight: pet.weight };
}

/**
 * Today's activity rankings (by metres walked, UTC days), nationwide and among the user's friends, a pet's
 * last seven days, and likes. Rankings are public; a user's own rank is asked for their own pet only.
 */
export const rankRoutes: ApiRouteTable = formRoutes({
  '/rank/nationwide-rank': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const rows = ranked(rankedDay(ctx.db, dayOf(nowSeconds()), uid));
      return listAnswer(rows, rows.slice(0, NATIONWIDE_SIZE), uid);
    },
  },
  '/rank/friend-rank': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const offset = Math.max(0, intField(req, 'offset', { fallback: 0 }));
      const size = Math.min(Math.max(1, intField(req, 'size', { fallback: 20 })), MAX_PAGE);
      const friends = friendsOf(ctx.db, uid);
      const rows = ranked(rankedDay(ctx.db, dayOf(nowSeconds()), uid).filter((e) => friends.has(e.uid)));
      return listAnswer(rows, rows.slice(offset, offset + size), uid);
    },
  },
  '/rank/mine': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const pid = intField(req, 'pid');
      if (!ownsOrGuardsPet(ctx.db, uid, pid)) return notYours('this pet');
      const rows = rankedDay(ctx.db, dayOf(nowSeconds()), uid);
      const index = rows.findIndex((e) => e.member === 0 && e.pid === pid);
      // One decimal, as the app highlights it ("85.5%").
      const ahead = rows.length <= 1 ? 100 : ((rows.length - 1 - index) / (rows.length - 1)) * 100;
      const description = say(requestLanguage(req), AHEAD_OF_PETS, { share: ahead.toFixed(1) });
      return ok({ data: { rank: String(index + 1), description } });
    },
  },
  '/rank/history': {
    handler: (req, ctx) => {
      const pid = intField(req, 'pid');
      const table = likeTableOf(ctx.db, pid);
      if (!table) return refuse(Ret.NOT_FOUND, 'no such pet in the rankings');
      const member = table === 'rank_member_likes';
      const today = dayOf(nowSeconds());
      const days = member ? 'rank_member_days' : 'sport_days';
      const read = ctx.db.prepare(`SELECT meters, minutes, kcal FROM ${days} WHERE pid = ? AND day = ?`);
      const sport = [];
      for (let d = 6; d >= 0; d--) {
        const day = today - d * DAY;
        const row = read.get(pid, day) as { meters: number; minutes: number; kcal: number } | undefined;
        sport.push({
          pid,
          time: day,
          distance: row?.meters ?? 0,
          kcal: real(row?.kcal ?? 0),
          status: row && row.meters > 0 ? 1 : 0,
          duration: row?.minutes ?? 0,
        });
      }
      const pet = member ? memberPetJson(ctx.db, pid) : petJsonById(ctx.db, pid);
      return ok({ data: { pet: caresFor(ctx.db, userOf(req), pet) ? pet : rankedPetJson(pet), sport } });
    },
  },
  '/rank/like': {
    handler: (req, ctx) => {
      const uid = userOf(req);
      const pid = intField(req, 'pid');
      const like = intField(req, 'like');
      if (like !== 0 && like !== 1) return refuse(Ret.BAD_REQUEST, '"like" must be 1 (like) or 0 (take it back)');
      const table = likeTableOf(ctx.db, pid);
      if (!table) return refuse(Ret.NOT_FOUND, 'no such pet in the rankings');
      // The table name comes from the fixed pair above, never from the request.
      if (like === 1) ctx.db.prepare(`INSERT OR IGNORE INTO ${table} (pid, uid) VALUES (?, ?)`).run(pid, uid);
      else ctx.db.prepare(`DELETE FROM ${table} WHERE pid = ? AND uid = ?`).run(pid, uid);
      const count = ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE pid = ?`).get(pid) as { n: number };
      return ok({ totalCount: String(count.n) });
    },
  },
});
