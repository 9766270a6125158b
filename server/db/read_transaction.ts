import type { Database } from 'better-sqlite3';

/**
 * Runs `run` in one deferred transaction that ends as soon as its synchronous part returns. Outside a transaction
 * every statement takes and drops the database's shared lock and reads the log's header by itself (file-lock and
 * stat calls each time), which on a page of cards is several statements a request; inside one they share a single
 * lock and snapshot.
 *
 * Meant for routes that only read. A write in `run` still works and is kept (the transaction commits, even when
 * `run` throws, as each statement would have committed on its own); what `run` does after its first `await` runs
 * outside, statement by statement as before.
 */
export function inReadTransaction<T>(db: Database, run: () => T): T {
  if (db.inTransaction) return run();
  db.exec('BEGIN');
  try {
    return run();
  } finally {
    // SQLite rolls a transaction back by itself on a few errors (a full disk, say); then there is nothing to end.
    if (db.inTransaction) db.exec('COMMIT');
  }
}
