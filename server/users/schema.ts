import type { Migration } from '../db/migrations';

/** The user's profile beside the account, the block list and the pet-care memos. */
export const usersMigration: Migration = {
  version: 11,
  up(db) {
    // Blocked users may be demo neighbours, who are not accounts, so black_uid carries no reference.
    db.exec(`
      CREATE TABLE user_profiles (
        uid INTEGER PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
        gender INTEGER NOT NULL DEFAULT 0,
        location TEXT NOT NULL DEFAULT '',
        birthday INTEGER NOT NULL DEFAULT 0,
        signature TEXT NOT NULL DEFAULT '',
        lids TEXT NOT NULL DEFAULT '[]',
        show_qrc INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE blacklist (
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        black_uid INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (uid, black_uid)
      );
      CREATE INDEX blacklist_black_uid ON blacklist(black_uid);
      CREATE TABLE memos (
        mid INTEGER PRIMARY KEY AUTOINCREMENT,
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        title TEXT NOT NULL,
        notify_at INTEGER NOT NULL,
        repeat INTEGER NOT NULL DEFAULT 0,
        pids TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL DEFAULT 1,
        notify_ahead INTEGER NOT NULL DEFAULT 0,
        completed_at INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX memos_uid ON memos(uid);
    `);
  },
};
