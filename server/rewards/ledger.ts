import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../days';

/** Movements of the reward-item balance: 0 items in, 1 items out. */
export const Direction = { IN: 0, OUT: 1 } as const;

/** The user's reward items: everything received less everything spent. */
export function balanceOf(db: Database, uid: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE direction WHEN ${Direction.IN} THEN amount ELSE -amount END), 0) AS total
       FROM assets_history WHERE uid = ?`,
    )
    .get(uid) as { total: number };
  return row.total;
}

/** Books reward items received, with the title the history shows. */
export function credit(db: Database, uid: number, amount: number, title: string): void {
  db.prepare('INSERT INTO assets_history (uid, direction, amount, title, created_at) VALUES (?, ?, ?, ?, ?)').run(
    uid,
    Direction.IN,
    amount,
    title,
    nowSeconds(),
  );
}
