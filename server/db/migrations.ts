import type { Database } from 'better-sqlite3';

export interface Migration {
  version: number;
  up(db: Database): void;
}

/**
 * The schema's history, oldest first. A released migration is never edited: later work appends a new
 * entry with the next version, so databases already in use move forward in place.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE meta (
          key TEXT PRIMARY KEY,
          value TEXT NOT NULL
        );
        CREATE TABLE users (
          uid INTEGER PRIMARY KEY AUTOINCREMENT,
          account TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          nickname TEXT NOT NULL DEFAULT '',
          icon TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token_hash TEXT PRIMARY KEY,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_uid ON tokens(uid);
        CREATE TABLE pets (
          pid INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          name TEXT NOT NULL,
          type INTEGER NOT NULL,
          breed TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0,
          birthday INTEGER NOT NULL DEFAULT 0,
          weight REAL NOT NULL DEFAULT 0,
          icon TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX pets_uid ON pets(uid);
        CREATE TABLE devices (
          dev_id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
          pid INTEGER REFERENCES pets(pid) ON DELETE SET NULL,
          kind TEXT NOT NULL CHECK (kind IN ('tracker', 'bowl')),
          name TEXT NOT NULL DEFAULT '',
          ble_id TEXT NOT NULL UNIQUE,
          broadcast_ble_id TEXT NOT NULL DEFAULT '',
          udid TEXT NOT NULL DEFAULT '',
          firmware TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX devices_uid ON devices(uid);
      `);
    },
  },
  {
    version: 2,
    up(db) {
      db.exec(`
        CREATE TABLE crash_items (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          received_at INTEGER NOT NULL,
          item_timestamp INTEGER NOT NULL,
          message TEXT NOT NULL,
          item TEXT NOT NULL
        );
        CREATE INDEX crash_items_uid ON crash_items(uid);
      `);
    },
  },
];
