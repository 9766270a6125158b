import type { Migration } from './migrations';

/**
 * Migrations of versions 90 on: what one user does counts once and is bounded. A view counts once a user, post and
 * day; a like tells the author once a user and post, however often it is taken back and given again; the store
 * keeps who uploaded what, so each user's uploads are held to a quota.
 */
export const countedOnceMigrations: Migration[] = [
  {
    version: 90,
    up(db) {
      db.exec(`
        CREATE TABLE post_views (
          bid INTEGER NOT NULL REFERENCES posts(bid) ON DELETE CASCADE,
          uid INTEGER NOT NULL,
          day INTEGER NOT NULL,
          PRIMARY KEY (bid, uid, day)
        );
        CREATE TABLE post_like_notices (
          bid INTEGER NOT NULL REFERENCES posts(bid) ON DELETE CASCADE,
          uid INTEGER NOT NULL,
          PRIMARY KEY (bid, uid)
        );
        CREATE INDEX post_reports_bid_uid ON post_reports(bid, uid, comment_id);
        CREATE INDEX share_reports_uid_type ON share_reports(uid, type, created_at);
        CREATE TABLE storage_uploads (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          uid INTEGER NOT NULL,
          bucket TEXT NOT NULL,
          name TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX storage_uploads_uid ON storage_uploads(uid);
      `);
    },
  },
];
