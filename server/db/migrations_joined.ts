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
];
