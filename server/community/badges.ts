/*
 * Reads the achievements a user has reached and chosen to show, and shapes them into records with
 * full icon addresses.
 */
import type { Database } from 'better-sqlite3';
import { real } from '../json';
import { absoluteAddress } from './addresses';

interface BadgeRow {
  id: number;
  pre_id: number;
  amount: number;
  badge_icon: string;
  name: string;
  target: string;
  progress: number;
  accomplish_at: number;
  show_badge: number;
}

/** The badges a user shows beside their name, as achievement records (progress is a real). */
export function shownBadges(db: Database, uid: number, origin: string): object[] {
  // Progress and time come from the user's own row, the name and icon from the shared achievement.
  // Badges of equal `badge_order` follow their id.
  const rows = db
    .prepare(
      `SELECT a.id, a.pre_id, a.amount, a.badge_icon, a.name, a.target, u.progress, u.accomplish_at, u.show_badge
       FROM user_achievements u JOIN achievements a ON a.id = u.achievement_id
       WHERE u.uid = ? AND u.show_badge = 1 AND u.accomplish_at > 0
       ORDER BY u.badge_order, a.id`,
    )
    .all(uid) as BadgeRow[];
  // `accomplished_number` is not read from the database: it is 0 for every badge.
  return rows.map((r) => ({
    id: r.id,
    pre_id: r.pre_id,
    amount: r.amount,
    badge_icon: absoluteAddress(origin, r.badge_icon),
    name: r.name,
    target: r.target,
    progress: real(r.progress),
    accomplish_at: r.accomplish_at,
    accomplished_number: 0,
    show_badge: r.show_badge,
  }));
}
