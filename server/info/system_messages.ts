import type { Database } from 'better-sqlite3';
import { nowSeconds } from '../form_fields/form_fields';

export const MESSAGE_PAGE_SIZE = 20;

/** Notices for everyone and the user's own (such as the anti-lost alerts the app records), newest first. */
const USER_NOTICES = `
  SELECT body, created_at, 0 AS own, id FROM system_messages
  UNION ALL
  SELECT body, created_at, 1 AS own, id FROM user_messages WHERE uid = @uid`;

/**
 * One page of the user's system messages (page 0 first), newer than `since` when it is not 0. Reading the first
 * page marks every message as read.
 */
export function userMessagePage(db: Database, uid: number, page: number, since: number): object[] {
  const rows = db
    .prepare(
      `SELECT body, created_at FROM (${USER_NOTICES}) WHERE created_at > @since
       ORDER BY created_at DESC, own DESC, id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ uid, since, limit: MESSAGE_PAGE_SIZE, offset: page * MESSAGE_PAGE_SIZE }) as {
    body: string;
    created_at: number;
  }[];
  if (page === 0) {
    db.prepare(
      'INSERT INTO message_reads (uid, read_at) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET read_at = excluded.read_at',
    ).run(uid, nowSeconds());
  }
  return rows.map((r) => ({ created_at: r.created_at, body: r.body }));
}

/** Messages that arrived after the user last opened the list. */
export function unreadMessageCount(db: Database, uid: number): number {
  const read = db.prepare('SELECT read_at FROM message_reads WHERE uid = ?').get(uid) as
    | { read_at: number }
    | undefined;
  const row = db
    .prepare(`SELECT COUNT(*) AS n FROM (${USER_NOTICES}) WHERE created_at > @readAt`)
    .get({ uid, readAt: read?.read_at ?? 0 }) as { n: number };
  return row.n;
}
