import type { Database } from 'better-sqlite3';
import { jsonRows } from '../db/json_rows';

/**
 * Everyone the community shows: accounts, and the demo neighbours who are not accounts (they never sign in).
 * Use it as a table: `FROM (${PEOPLE}) p`. An account's gender is not stored yet, so it reads 0.
 */
export const PEOPLE = `
  SELECT uid, nickname AS username, icon, 0 AS gender, account, 1 AS is_account FROM users
  UNION ALL
  SELECT uid, username, icon, gender, '' AS account, 0 AS is_account FROM neighbours`;

export interface Person {
  uid: number;
  username: string;
  icon: string;
  gender: number;
  account: string;
  is_account: number;
}

export function personOf(db: Database, uid: number): Person | undefined {
  return db.prepare(`SELECT * FROM (${PEOPLE}) WHERE uid = ? LIMIT 1`).get(uid) as Person | undefined;
}

/**
 * Everyone of `uids` the community knows, read in one statement of two index searches however many there are; an
 * account wins over a neighbour of the same id, as in `personOf`.
 */
export function peopleOf(db: Database, uids: readonly number[]): Map<number, Person> {
  const ids = JSON.stringify([...new Set(uids)]);
  const found = new Map<number, Person>();
  const rows = jsonRows<Person>(
    db,
    `SELECT uid, nickname AS username, icon, 0 AS gender, account, 1 AS is_account FROM users
     WHERE uid IN (SELECT value FROM json_each(@ids))
     UNION ALL
     SELECT uid, username, icon, gender, '' AS account, 0 AS is_account FROM neighbours
     WHERE uid IN (SELECT value FROM json_each(@ids))`,
    { ids },
  );
  // Whichever order the union gives its rows in.
  for (const p of rows) if (p.is_account === 1 || !found.has(p.uid)) found.set(p.uid, p);
  return found;
}

/** Whether `uid` is an account: only accounts receive notifications and pushes. */
export function isAccount(db: Database, uid: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined;
}
