import type { Database } from 'better-sqlite3';
import { absoluteAddress } from '../community/addresses';
import { PEOPLE } from '../community/people';

export interface BoardRow {
  id: number;
  zuid: number;
  uid: number;
  parent: number;
  content: string;
  time: string;
  seq: string;
  username: string | null;
  icon: string | null;
}

/** Board messages joined with their writers; `where` filters `m`. */
export function boardRows(db: Database, where: string, params: unknown[]): BoardRow[] {
  return db
    .prepare(
      `SELECT m.id, m.zuid, m.uid, m.parent, m.content, m.time, m.seq, u.username, u.icon
       FROM leave_messages m LEFT JOIN (${PEOPLE}) u ON u.uid = m.uid WHERE ${where}`,
    )
    .all(...params) as BoardRow[];
}

export function boardMessage(db: Database, id: number): BoardRow | undefined {
  return boardRows(db, 'm.id = ?', [id])[0];
}

/** A board message as the app reads it: the time (seconds) and the sequence as texts. */
export function boardJson(m: BoardRow, origin: string): object {
  return {
    id: m.id,
    time: m.time,
    seq: m.seq,
    uid: m.uid,
    zuid: m.zuid,
    content: m.content,
    parent: m.parent,
    username: m.username ?? '',
    icon: absoluteAddress(origin, m.icon ?? ''),
  };
}

/** The replies of one board message, oldest first. */
export function repliesOf(db: Database, id: number, origin: string, limit = -1, offset = 0): object[] {
  return boardRows(db, 'm.parent = ? ORDER BY CAST(m.time AS INTEGER), m.id LIMIT ? + 0 OFFSET ?', [
    id,
    limit,
    offset,
  ]).map((m) => boardJson(m, origin));
}
