import type { Database } from 'better-sqlite3';

/**
 * One instance of some in-memory state for each back end (each database): several servers in one process, as the
 * tests run them, each keep their own.
 */
export function perDatabase<T>(create: () => T): (db: Database) => T {
  const byDatabase = new WeakMap<Database, T>();
  return (db) => {
    let value = byDatabase.get(db);
    if (value === undefined) {
      value = create();
      byDatabase.set(db, value);
    }
    return value;
  };
}
