import type { Database } from 'better-sqlite3';

/**
 * Runs `run` in one transaction that ends as soon as its synchronous part returns: committed when it returns,
 * rolled back when it throws. A request's writes are then kept whole or not at all, so a full disk or a database
 * that stops taking writes halfway through leaves no half of a change behind.
 *
 * Trap: what `run` does after its first `await` runs outside, statement by statement, as it always did: the part
 * before it is committed at that `await` (other requests run meanwhile and must see it).
 */
export function inWriteTransaction<T>(db: Database, run: () => T): T {
  if (db.inTransaction) return run();
  db.exec('BEGIN');
  let result: T;
  try {
    result = run();
  } catch (err) {
    // SQLite rolls a transaction back by itself on a few errors (a full disk, say); then there is nothing to end.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw err;
  }
  try {
    if (db.inTransaction) db.exec('COMMIT');
  } catch (err) {
    if (db.inTransaction) db.exec('ROLLBACK');
    throw err;
  }
  return result;
}
