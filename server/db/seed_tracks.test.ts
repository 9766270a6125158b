/*
 * Seeds a demo database in a temporary folder at a fixed time and queries the tables directly to
 * check the walk history of pets wearing a tracker. One case seeds at noon and counts points per
 * UTC day; the other seeds just after midnight and looks for pets without a position. Each case
 * opens its own database, so neither sees the other's rows.
 */
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { DAY } from '../days';
import { DEFAULT_DEMO } from '../settings';
import { tempDataDir } from '../test_helpers';
import { openDatabase } from './database';
import { findDemoUser, seedDemo } from './seed';
import { TRACK_HISTORY_DAYS } from './seed_tracks';

const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so a later test does not remove
  // them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('seeded track history', () => {
  // 12:00 UTC: today's walks have partly happened.
  const now = 1_700_049_600;

  it('gives every tracker pet walks on each day of the last week and none in the future', () => {
    const dir = tempDataDir();
    dirs.push(dir);
    const db = openDatabase(dir);
    seedDemo(db, DEFAULT_DEMO, now);
    const uid = findDemoUser(db, DEFAULT_DEMO)?.uid;
    const today = Math.floor(now / DAY) * DAY;
    const pets = db
      .prepare(
        `SELECT p.pid, p.uid FROM pets p WHERE EXISTS (SELECT 1 FROM devices d WHERE d.pid = p.pid AND d.kind = 'tracker')`,
      )
      .all() as { pid: number; uid: number }[];
    // Also fails when the demo user is missing, since an undefined `uid` matches no pet; an empty
    // list would let the loop below pass unchecked.
    expect(pets.filter((p) => p.uid === uid).length).toBeGreaterThanOrEqual(2);
    const perDay = db.prepare(
      'SELECT COUNT(*) AS n FROM pet_points WHERE pid = ? AND happened_at >= ? AND happened_at < ?',
    );
    for (const { pid } of pets) {
      // Index 0 is today and 6 the oldest day; each window is half-open, so a point at midnight
      // counts once.
      const counts = Array.from(
        { length: TRACK_HISTORY_DAYS },
        (_, d) => (perDay.get(pid, today - d * DAY, today - d * DAY + DAY) as { n: number }).n,
      );
      expect(
        counts.every((n) => n >= 8),
        `pet ${pid}: ${counts.join(' ')}`,
      ).toBe(true);
    }
    const latest = db.prepare('SELECT MAX(happened_at) AS at FROM pet_points').get() as { at: number };
    expect(latest.at).toBeLessThanOrEqual(now);
    // Older walks never move a pet back: its position is still its newest point.
    const moved = db
      .prepare(
        'SELECT COUNT(*) AS n FROM pets p WHERE located_at < (SELECT MAX(happened_at) FROM pet_points t WHERE t.pid = p.pid)',
      )
      .get() as { n: number };
    // A null `located_at` compares as null and is not counted here; the midnight case below covers
    // unplaced pets.
    expect(moved.n).toBe(0);
  });

  it('places every tracker pet just after midnight, before the first walk of the day', () => {
    const dir = tempDataDir();
    dirs.push(dir);
    const db = openDatabase(dir);
    // One minute past midnight UTC: 1,700,049,600 rounds down to 1,700,006,400, plus 60.
    seedDemo(db, DEFAULT_DEMO, Math.floor(now / DAY) * DAY + 60);
    const unplaced = db
      .prepare(
        `SELECT p.name FROM pets p WHERE p.located_at IS NULL
           AND EXISTS (SELECT 1 FROM devices d WHERE d.pid = p.pid AND d.kind = 'tracker')`,
      )
      .all() as { name: string }[];
    expect(unplaced).toEqual([]);
  });
});
