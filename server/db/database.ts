import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrations as appMigrations, type Migration } from './migrations';
import { cacheStatements } from './statement_cache';

export const DATABASE_FILE = 'app.db';

/** Brings the schema up to the newest migration; each step and its version bump commit together. */
export function migrate(db: Database, migrations: readonly Migration[] = appMigrations): number {
  let previous = 0;
  for (const m of migrations) {
    if (!Number.isInteger(m.version) || m.version <= previous) {
      throw new Error(`migrations out of order at version ${m.version}`);
    }
    previous = m.version;
  }
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > previous) {
    // Running older code against a newer database would write rows the schema no longer means.
    throw new Error(`database schema version ${current} is newer than this server (${previous})`);
  }
  for (const m of migrations) {
    if (m.version <= current) continue;
    db.transaction(() => {
      m.up(db);
      db.pragma(`user_version = ${m.version}`);
    })();
  }
  return db.pragma('user_version', { simple: true }) as number;
}

/** Opens (creating as needed) the data directory's database in WAL mode and migrates it. */
export function openDatabase(dataDir: string, migrations?: readonly Migration[]): Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, migrations);
    cacheStatements(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}

/**
 * Drops every table and index and builds the data again with `rebuild` (the migrations, then the seed), on the same
 * connection and in one transaction: another connection, a read worker's, sees the old data or the new, never the
 * tables half made. Foreign keys are off meanwhile, as the drops need, and checked whole before the commit.
 */
export function rebuildAll(db: Database, rebuild: () => void): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
        .all() as { name: string }[];
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replaceAll('"', '""')}"`);
      db.pragma('user_version = 0');
      rebuild();
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`the rebuilt data breaks ${broken.length} foreign keys`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
