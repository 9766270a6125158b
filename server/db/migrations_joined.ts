import type { Migration } from './migrations';

/**
 * Migrations that join what route families kept apart (versions 50 on): one store of verification codes, one food
 * catalogue.
 */
export const joinedMigrations: Migration[] = [
  {
    // Unbinding checks the account's verification codes (server/accounts), which live in memory.
    version: 50,
    up(db) {
      db.exec('DROP TABLE IF EXISTS unbind_codes;');
    },
  },
  {
    // The option tables list the feeding routes' catalogue (server/feeding/food_catalogue.ts): its foods gain
    // what the index lists show, and the tables' own copy of foods and brands goes.
    version: 51,
    up(db) {
      db.exec(`
        ALTER TABLE feed_brands ADD COLUMN pinyin TEXT NOT NULL DEFAULT '';
        ALTER TABLE feed_brands ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE feed_brands ADD COLUMN show INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE feed_foods ADD COLUMN pinyin TEXT NOT NULL DEFAULT '';
        ALTER TABLE feed_foods ADD COLUMN apply_range_zh TEXT NOT NULL DEFAULT '';
        ALTER TABLE feed_foods ADD COLUMN apply_range_en TEXT NOT NULL DEFAULT '';
        ALTER TABLE feed_foods ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE feed_foods ADD COLUMN show INTEGER NOT NULL DEFAULT 1;
        UPDATE feed_brands SET pinyin = lower(name);
        UPDATE feed_foods SET pinyin = lower(name);
        DROP TABLE IF EXISTS info_foods;
        DROP TABLE IF EXISTS info_food_brands;
      `);
    },
  },
];
