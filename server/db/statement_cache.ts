import type { Database, Statement } from 'better-sqlite3';

/** How many distinct statement texts a connection keeps compiled; texts built per request (id lists) age out. */
export const STATEMENT_CACHE_SIZE = 2000;

/**
 * Makes `db.prepare` answer a statement already compiled for the same text, so a route compiles its SQL once per
 * connection rather than on every request. A statement keeps no state between runs here: nothing in the back end
 * calls `pluck`, `raw`, `expand`, `bind` or `iterate` on one (a busy iterator or a mode set by one caller would leak
 * into the next caller of the same text). SQLite re-prepares a cached statement by itself after a schema change,
 * as after the admin reset.
 *
 * Trap: SQLite also re-prepares a statement on every run whose LIMIT is one bare bound parameter, since
 * it plans with that value; the back end writes `LIMIT ? + 0`, the same number to SQLite, which it does not plan
 * with (server/db/bound_limits.test.ts).
 */
export function cacheStatements(db: Database, size = STATEMENT_CACHE_SIZE): void {
  const prepare = db.prepare.bind(db);
  const compiled = new Map<string, Statement>();
  const cached = (source: string): Statement => {
    const hit = compiled.get(source);
    if (hit !== undefined) {
      // Refresh its place, so the texts in use stay and the rarest go first.
      compiled.delete(source);
      compiled.set(source, hit);
      return hit;
    }
    const statement = prepare(source);
    compiled.set(source, statement);
    if (compiled.size > size) {
      const oldest = compiled.keys().next().value;
      if (oldest !== undefined) compiled.delete(oldest);
    }
    return statement;
  };
  db.prepare = cached as Database['prepare'];
}
