import type { Migration } from './migrations';

/** Migrations of versions 60 on: the clock of stay reports, and finding a pet's running lost-pet task. */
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
  {
    // Every pet answer carries the pet's running task.
    version: 61,
    up(db) {
      db.exec('CREATE INDEX quests_pid_status ON quests(pid, status);');
    },
  },
];
