import type { Database } from 'better-sqlite3';
import type { Migration } from '../db/migrations';

/** What an achievement's progress is measured on: the metres the user's pets walked. */
export type Measure = 'best_day_metres' | 'total_metres';

/** The catalogue's distance achievements: [id, name as stored, measure, goal in metres]. */
const MEASURED: readonly (readonly [number, string, Measure, number])[] = [
  [1, 'Walker', 'total_metres', 10_000],
  [2, 'Runner', 'total_metres', 100_000],
  [13, 'Marathon', 'best_day_metres', 42_000],
];

/** Names the measure and goal of the catalogue's distance achievements that are kept. */
export function measureAchievements(db: Database): void {
  const set = db.prepare('UPDATE achievements SET measure = ?, goal = ? WHERE id = ? AND name = ?');
  for (const [id, name, measure, goal] of MEASURED) set.run(measure, goal, id, name);
}

// One pet's day (sport_days holds a row a pet and day), or every day of every pet, of the user's own pets.
const MEASURES: Record<Measure, string> = {
  best_day_metres: 'SELECT MAX(s.meters) AS m FROM sport_days s JOIN pets p ON p.pid = s.pid WHERE p.uid = ?',
  total_metres: 'SELECT SUM(s.meters) AS m FROM sport_days s JOIN pets p ON p.pid = s.pid WHERE p.uid = ?',
};

function isMeasure(value: string): value is Measure {
  return Object.hasOwn(MEASURES, value);
}

/**
 * The share of its goal (0 to 1) a measured achievement of user `uid` stands at, from what their pets walked;
 * undefined for an achievement measured on nothing here, whose stored progress stands.
 */
export function measuredProgress(db: Database, uid: number, measure: string, goal: number): number | undefined {
  if (!isMeasure(measure) || !(goal > 0)) return undefined;
  const row = db.prepare(MEASURES[measure]).get(uid) as { m: number | null };
  return Math.min(1, (row.m ?? 0) / goal);
}

/**
 * Achievements may name what their progress is measured on and the goal, so the wall shows what the pets did
 * instead of a stored figure that stays as it was written. The catalogue rows already kept get theirs here.
 */
export const achievementMeasuresMigration: Migration = {
  version: 113,
  up(db) {
    db.exec(`
      ALTER TABLE achievements ADD COLUMN measure TEXT NOT NULL DEFAULT '';
      ALTER TABLE achievements ADD COLUMN goal REAL NOT NULL DEFAULT 0;
    `);
    measureAchievements(db);
  },
};
