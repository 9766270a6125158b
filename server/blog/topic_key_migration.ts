import type { Migration } from '../db/migrations';
import { keyUnkeyedTopics } from './topic_names';

/**
 * Topics are found by the look-alike key of their name, so that names which read alike are one topic. Topics kept
 * before get their key here; two of them may share one, and the first made stays the one a name finds.
 */
export const topicKeyMigration: Migration = {
  version: 102,
  up(db) {
    db.exec(`
      ALTER TABLE topics ADD COLUMN name_key TEXT;
      CREATE INDEX topics_name_key ON topics(name_key, t_id);
    `);
    keyUnkeyedTopics(db);
  },
};
