import type { Migration } from './migrations';

/**
 * Migrations of version 95 and 101: what the busiest reads need to cost the same with thousands of comments as with
 * none. A post keeps its comment, commenter and like counts, kept by triggers whoever writes the rows (routes,
 * seeds, tests), so a card or the hot order never counts rows; and every page's filter and order is served by an
 * index.
 */
export const indexMigrations: Migration[] = [
  {
    version: 95,
    up(db) {
      db.exec(`
        ALTER TABLE posts ADD COLUMN comment_count INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE posts ADD COLUMN like_count INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE posts ADD COLUMN commenter_count INTEGER NOT NULL DEFAULT 0;
        CREATE INDEX comments_bid_uid ON comments(bid, uid);
        UPDATE posts SET
          comment_count = (SELECT COUNT(*) FROM comments c WHERE c.bid = posts.bid),
          commenter_count = (SELECT COUNT(DISTINCT c.uid) FROM comments c WHERE c.bid = posts.bid),
          like_count = (SELECT COUNT(*) FROM post_likes l WHERE l.bid = posts.bid);
        CREATE TRIGGER comments_counted AFTER INSERT ON comments BEGIN
          UPDATE posts SET comment_count = comment_count + 1,
            commenter_count = commenter_count
              + ((SELECT COUNT(*) FROM comments c WHERE c.bid = NEW.bid AND c.uid = NEW.uid) = 1)
          WHERE bid = NEW.bid;
        END;
        CREATE TRIGGER comments_uncounted AFTER DELETE ON comments BEGIN
          UPDATE posts SET comment_count = comment_count - 1,
            commenter_count = commenter_count
              - NOT EXISTS (SELECT 1 FROM comments c WHERE c.bid = OLD.bid AND c.uid = OLD.uid)
          WHERE bid = OLD.bid;
        END;
        CREATE TRIGGER likes_counted AFTER INSERT ON post_likes BEGIN
          UPDATE posts SET like_count = like_count + 1 WHERE bid = NEW.bid;
        END;
        CREATE TRIGGER likes_uncounted AFTER DELETE ON post_likes BEGIN
          UPDATE posts SET like_count = like_count - 1 WHERE bid = OLD.bid;
        END;

        DROP INDEX comments_bid;
        CREATE INDEX comments_bid_time ON comments(bid, time, id);
        CREATE INDEX comments_bid_parent_time ON comments(bid, parent, time, id);
        DROP INDEX posts_uid;
        CREATE INDEX posts_uid_created ON posts(uid, created_at, bid);
        CREATE INDEX posts_newest ON posts(sticky, created_at, bid);
        CREATE INDEX posts_created ON posts(created_at, bid);
        CREATE INDEX posts_hot ON posts((like_count * 2 + commenter_count * 3 + view), created_at, bid);
        DROP INDEX memos_uid;
        CREATE INDEX memos_uid_notify_at ON memos(uid, notify_at, mid);
        CREATE INDEX memos_repeating ON memos(uid, notify_at) WHERE repeat > 0;
        CREATE INDEX memos_open ON memos(uid, completed_at, notify_at) WHERE repeat <= 0;
      `);
    },
  },
];

export const previewIndexMigration: Migration = {
  version: 101,
  up(db) {
    // Every card previews its post's newest comments: with the columns in the index the three rows are read off
    // it, with no look-up in the table for each.
    db.exec(`
      DROP INDEX comments_bid_time;
      CREATE INDEX comments_bid_time ON comments(bid, time, id, uid, parent, content);
    `);
  },
};
