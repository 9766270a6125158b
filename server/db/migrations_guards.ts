import type { Migration } from './migrations';

/** Migrations of what keeps one user from crediting themselves more than they earned (versions 60 on). */
export const guardMigrations: Migration[] = [
  {
    // A stay report is credited only up to the time since the previous one: the record keeps when that was.
    version: 60,
    up(db) {
      db.exec(`
        ALTER TABLE stay_records ADD COLUMN last_report_at INTEGER NOT NULL DEFAULT 0;
        UPDATE stay_records SET last_report_at = start_time + total_time;
      `);
    },
  },
];
