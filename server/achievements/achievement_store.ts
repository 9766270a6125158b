import type { Database } from 'better-sqlite3';
import { absoluteAddress } from '../community/addresses';
import { jsonRows } from '../db/json_rows';
import { real } from '../json';
import type { ServerLanguage } from '../texts/language';
import { rewardName } from '../texts/reward_names';
import { measuredProgress } from './achievement_measures';

export interface AchievementRow {
  id: number;
  pre_id: number;
  amount: number;
  badge_icon: string;
  name: string;
  target: string;
  progress: number | null;
  accomplish_at: number | null;
  show_badge: number | null;
  badge_order: number | null;
  accomplished_number: number;
  /** What the progress is measured on ('' for none: the stored progress stands), and the goal. */
  measure: string;
  goal: number;
}

const COLUMNS = `a.id, a.pre_id, a.amount, a.badge_icon, a.name, a.target, u.progress, u.accomplish_at, u.show_badge,
  u.badge_order, a.measure, a.goal,
  (SELECT COUNT(*) FROM user_achievements x WHERE x.achievement_id = a.id AND x.accomplish_at > 0)
    AS accomplished_number`;

/**
 * Every achievement with the user's progress on it and how many users have it. One still to earn that is measured
 * on what the user's pets did stands where they are now.
 */
export function achievementsOf(db: Database, uid: number): AchievementRow[] {
  const rows = db
    .prepare(
      `SELECT ${COLUMNS} FROM achievements a LEFT JOIN user_achievements u ON u.achievement_id = a.id AND u.uid = ?
       ORDER BY a.id`,
    )
    .all(uid) as AchievementRow[];
  for (const row of rows) {
    if (done(row)) continue;
    const measured = measuredProgress(db, uid, row.measure, row.goal);
    if (measured !== undefined) row.progress = measured;
  }
  return rows;
}

/** The badges a user shows beside their name (on cards, posts and people lists), in the order of their wall. */
export function shownBadges(db: Database, uid: number): AchievementRow[] {
  return db
    .prepare(
      `SELECT ${COLUMNS} FROM user_achievements u JOIN achievements a ON a.id = u.achievement_id
       WHERE u.uid = ? AND u.show_badge = 1 AND u.accomplish_at > 0 ORDER BY u.badge_order, a.id`,
    )
    .all(uid) as AchievementRow[];
}

/** `shownBadges` of several users at once: each user's badges, in the order of their wall. */
export function shownBadgesOf(db: Database, uids: readonly number[]): Map<number, AchievementRow[]> {
  const rows = jsonRows<AchievementRow & { owner: number }>(
    db,
    `SELECT u.uid AS owner, ${COLUMNS} FROM user_achievements u JOIN achievements a ON a.id = u.achievement_id
     WHERE u.uid IN (SELECT value FROM json_each(?)) AND u.show_badge = 1 AND u.accomplish_at > 0
     ORDER BY u.uid, u.badge_order, a.id`,
    JSON.stringify([...new Set(uids)]),
  );
  const byUser = new Map<number, AchievementRow[]>();
  // Each row keeps its owner beside the badge's members: taking it out by a rest pattern copies every row, which
  // costs more than the statement, and the badge's record names its members one by one anyway.
  for (const row of rows) {
    const list = byUser.get(row.owner);
    if (list) list.push(row);
    else byUser.set(row.owner, [row]);
  }
  return byUser;
}

export const done = (a: AchievementRow) => (a.accomplish_at ?? 0) > 0;

/**
 * An achievement as the app's record reads it: progress as the percentage the badge wall shows (0 to 100; the
 * table keeps the share from 0 to 1), times in seconds (0 when not done).
 * With `origin`, a badge picture stored on this server becomes an absolute address; name and target are in
 * `language`.
 */
export function achievementJson(
  a: AchievementRow,
  origin?: string,
  language: ServerLanguage = 'en',
): Record<string, unknown> {
  return {
    id: a.id,
    pre_id: a.pre_id,
    amount: a.amount,
    badge_icon: origin === undefined ? a.badge_icon : absoluteAddress(origin, a.badge_icon),
    name: rewardName(language, a.name),
    target: rewardName(language, a.target),
    progress: real(Math.round((a.progress ?? 0) * 1000) / 10),
    accomplish_at: a.accomplish_at ?? 0,
    accomplished_number: a.accomplished_number,
    show_badge: a.show_badge ?? 0,
  };
}
