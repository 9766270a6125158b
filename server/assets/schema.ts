import type { Migration } from '../db/migrations';

/** The WeChat shares the app reports, which count towards rewards. */
export const assetsMigration: Migration = {
  version: 13,
  up(db) {
    db.exec(`
      CREATE TABLE share_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid INTEGER NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
        type INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX share_reports_uid ON share_reports(uid);
    `);
  },
};
