import type { Database } from 'better-sqlite3';
import { jsonRows } from '../db/json_rows';

/** One pet's day in the rankings: the app's own pets and the club members' pets alike. */
export interface RankedDay {
  pid: number;
  uid: number;
  name: string;
  icon: string;
  vid: string;
  meters: number;
  minutes: number;
  steps: number;
  kcal: number;
  likes: number;
  iLike: number;
  member: 0 | 1;
}

/**
 * Every ranked pet's figures of one day, best first (most metres; ties by id). Own pets come from the pets and
 * their sport days, club members' pets from their own tables; likes from the matching like table.
 */
export function rankedDay(db: Database, day: number, viewer: number): RankedDay[] {
  return jsonRows<RankedDay>(
    db,
    `SELECT p.pid AS pid, p.uid AS uid, p.name AS name, p.icon AS icon, p.breed AS vid, COALESCE(s.meters, 0) AS meters,
         COALESCE(s.minutes, 0) AS minutes, COALESCE(s.steps, 0) AS steps, COALESCE(s.kcal, 0) AS kcal,
         (SELECT COUNT(*) FROM ranking_likes l WHERE l.pid = p.pid) AS likes,
         EXISTS (SELECT 1 FROM ranking_likes l WHERE l.pid = p.pid AND l.uid = @viewer) AS iLike, 0 AS member
       FROM pets p LEFT JOIN sport_days s ON s.pid = p.pid AND s.day = @day
       UNION ALL
       SELECT m.pid, m.uid, m.name, m.icon, m.vid, COALESCE(d.meters, 0), COALESCE(d.minutes, 0),
         COALESCE(d.steps, 0), COALESCE(d.kcal, 0),
         (SELECT COUNT(*) FROM rank_member_likes l WHERE l.pid = m.pid),
         EXISTS (SELECT 1 FROM rank_member_likes l WHERE l.pid = m.pid AND l.uid = @viewer), 1
       FROM rank_members m LEFT JOIN rank_member_days d ON d.pid = m.pid AND d.day = @day
       ORDER BY meters DESC, pid ASC`,
    { day, viewer },
  );
}

/** A row of a ranking as the app's ranking item reads it: the figures as texts, ids as integers. */
export function rankingItem(entry: RankedDay, rank: number): Record<string, unknown> {
  return {
    distance: String(entry.meters),
    duration: String(entry.minutes),
    step: String(entry.steps),
    kcal: entry.kcal.toFixed(1),
    rank: String(rank),
    pid: entry.pid,
    vid: entry.vid,
    uid: entry.uid,
    name: entry.name,
    icon: entry.icon,
    like_count: String(entry.likes),
    i_like: entry.iLike,
  };
}

/** Whether a pet id names a ranked pet, and which table keeps its likes. */
export function likeTableOf(db: Database, pid: number): 'ranking_likes' | 'rank_member_likes' | undefined {
  if (db.prepare('SELECT 1 FROM pets WHERE pid = ?').get(pid)) return 'ranking_likes';
  if (db.prepare('SELECT 1 FROM rank_members WHERE pid = ?').get(pid)) return 'rank_member_likes';
  return undefined;
}
