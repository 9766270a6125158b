import type { Database } from 'better-sqlite3';

export const MESSAGE_PAGE_SIZE = 20;

/** Notices for everyone and the user's own (such as the anti-lost alerts the app records). */
const USER_NOTICES = `
  SELECT body, text_key, created_at, 0 AS own, id FROM system_messages
  UNION ALL
  SELECT body, text_key, created_at, 1 AS own, id FROM user_messages WHERE uid = @uid`;

/** A notice as stored: its body, and the key of the demo text it was written from (none for the app's own). */
export interface StoredNotice {
  created_at: number;
  body: string;
  text_key: string | null;
}

/**
 * One page of the user's system messages, newest first (page 0 first), newer than `since` when it is not 0.
 * Reading the first page marks every notice there is as read.
 */
export function userMessagePage(db: Database, uid: number, page: number, since: number): StoredNotice[] {
  const rows = db
    .prepare(
      `SELECT body, text_key, created_at FROM (${USER_NOTICES}) WHERE created_at > @since
       ORDER BY created_at DESC, own DESC, id DESC LIMIT @limit + 0 OFFSET @offset`,
    )
    .all({ uid, since, limit: MESSAGE_PAGE_SIZE, offset: page * MESSAGE_PAGE_SIZE }) as StoredNotice[];
  if (page === 0) {
    db.prepare(
      `INSERT INTO message_reads (uid, system_id, own_id) VALUES (@uid,
         (SELECT COALESCE(MAX(id), 0) FROM system_messages),
         (SELECT COALESCE(MAX(id), 0) FROM user_messages WHERE uid = @uid))
       ON CONFLICT(uid) DO UPDATE SET system_id = excluded.system_id, own_id = excluded.own_id`,
    ).run({ uid });
  }
  return rows;
}

/** Notices that arrived after the user last opened the list. */
export function unreadMessageCount(db: Database, uid: number): number {
  const read = db.prepare('SELECT system_id, own_id FROM message_reads WHERE uid = ?').get(uid) as
    | { system_id: number; own_id: number }
    | undefined;
  const row = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM system_messages WHERE id > @system)
            + (SELECT COUNT(*) FROM user_messages WHERE uid = @uid AND id > @own) AS n`,
    )
    .get({ uid, system: read?.system_id ?? 0, own: read?.own_id ?? 0 }) as { n: number };
  return row.n;
}
