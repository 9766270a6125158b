import type { Database } from 'better-sqlite3';
import { endAllSessions } from './sessions';

/**
 * A column naming a user: the row's own ("uid") or the other party of a relation, message, link or log ("zuid",
 * "follow_uid", "guardian_uid", "line_uid", ...). The schema names every user column so.
 */
const USER_COLUMN = /uid$/i;

// Demo neighbours and club members are people of their own who never sign in: their numbers are no account's.
const PEOPLE_OF_THEIR_OWN = new Set(['neighbours', 'rank_members']);

/** Every table and column of the schema that names a user, read from the schema itself. */
export function userColumns(db: Database): { table: string; column: string }[] {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return tables
    .filter((t) => !PEOPLE_OF_THEIR_OWN.has(t.name))
    .flatMap((t) =>
      (db.prepare('SELECT name FROM pragma_table_info(?)').all(t.name) as { name: string }[])
        .filter((c) => USER_COLUMN.test(c.name))
        .map((c) => ({ table: t.name, column: c.name })),
    );
}

/**
 * Deletes the account and every row that names it, in every table, so that a table added later is covered
 * without a list to keep. Rows that hang on the user's own rows (media, likes and comments of their posts, their
 * pets' tracks, their devices' fences) go with them by their references; reports of their posts have none.
 */
export function deleteAccount(db: Database, uid: number): void {
  // Ended first, as a sign-out ends them, so the login's open push streams close now rather than at their next push.
  endAllSessions(db, uid);
  db.transaction(() => {
    db.prepare('DELETE FROM post_reports WHERE bid IN (SELECT bid FROM posts WHERE uid = ?)').run(uid);
    // Names come from the schema, never from a request.
    for (const { table, column } of userColumns(db)) {
      if (table !== 'users') db.prepare(`DELETE FROM "${table}" WHERE "${column}" = ?`).run(uid);
    }
    db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
  })();
}
