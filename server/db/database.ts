import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrations as appMigrations, type Migration } from './migrations';
import { cacheStatements } from './statement_cache';
import { errorCodeOf, storageProblemOfError } from './storage_problems';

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

/** A database the server will not start on: damaged, or one it cannot write. */
export class DatabaseUnusable extends Error {
  constructor(file: string, problem: 'damaged' | 'not writable', detail: string) {
    super(
      problem === 'damaged'
        ? `the database ${file} is damaged (${detail}): restore it from a backup, or move it away to start again ` +
            'with fresh demo data'
        : `the database ${file} cannot be written (${detail}): the server keeps every change there`,
    );
    this.name = 'DatabaseUnusable';
  }
}

function hasData(file: string): boolean {
  try {
    return statSync(file).size > 0;
  } catch {
    return false;
  }
}

/**
 * SQLite's quick check of an existing database (every page and index entry well formed, without matching each
 * index to its table): a damaged file would otherwise answer some requests and fail others for as long as it runs.
 */
function checkIntegrity(db: Database, file: string): void {
  const found = db.pragma('quick_check(1)', { simple: true });
  if (found !== 'ok') throw new DatabaseUnusable(file, 'damaged', String(found));
}

/**
 * One real write (the schema version, set to itself): a database opened read-only, or on a folder that takes no
 * writes, fails it here and not at the first user's change.
 */
function probeWrite(db: Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  db.pragma(`user_version = ${version}`);
}

/** Opens (creating as needed) the data directory's database in WAL mode, checks it and migrates it. */
export function openDatabase(dataDir: string, migrations?: readonly Migration[]): Database {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  const existing = hasData(file);
  let db: Database | undefined;
  try {
    db = new BetterSqlite3(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    if (existing) checkIntegrity(db, file);
    migrate(db, migrations);
    probeWrite(db);
    cacheStatements(db);
    return db;
  } catch (err) {
    db?.close();
    const problem = storageProblemOfError(err);
    if (problem === undefined) throw err;
    const detail = `${errorCodeOf(err)}: ${err instanceof Error ? err.message : String(err)}`;
    throw new DatabaseUnusable(file, problem === 'damaged' ? 'damaged' : 'not writable', detail);
  }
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
