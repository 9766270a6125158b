import type { Migration } from '../db/migrations';

/** The people the add-follow page recommends, in the order it lists them. */
export const spacesMigration: Migration = {
  version: 70,
  up(db) {
    db.exec(`
      CREATE TABLE follow_experts (
        uid INTEGER PRIMARY KEY,
        sort INTEGER NOT NULL
      );
    `);
  },
};
