/*
 * Runs the walk seeding against a fake database that keeps only the time of each inserted track
 * point, so the timing rules are checked without a schema. Each check picks a moment of the day
 * and a seed, then looks at the times collected.
 */
import type { Database } from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DAY } from '../days';
import { DEMO_WALKS, seedWalks } from './demo_tracks';

/** The points `seedWalks` lays, as (time) rows: a stand-in that records the track's inserts. */
function laidPoints(now: number, seed: number, days = 1): number[] {
  const times: number[] = [];
  const db = {
    prepare: (sql: string) => ({
      run: (...args: unknown[]) => {
        if (sql.startsWith('INSERT INTO pet_points')) times.push(args[1] as number);
      },
    }),
  } as unknown as Database;
  seedWalks(db, 1, { lat: 31.23, lng: 121.47 }, { ...DEMO_WALKS, days }, now, seed);
  return times;
}

describe('demo walks', () => {
  const midnight = 20_000 * DAY;

  // At 1 s only the point at midnight fits, as the next comes 240 s later. At 1740 s a start drawn
  // between 1741 and 1799 lies ahead and is pulled back to midnight.
  it.each([1, 60, 13 * 60, 29 * 60])('give every pet a point today %i s after midnight, none ahead', (after) => {
    const now = midnight + after;
    for (let seed = 1; seed <= 40; seed++) {
      const times = laidPoints(now, seed);
      expect(times.filter((t) => t >= midnight).length, `seed ${seed}`).toBeGreaterThan(0);
      expect(Math.max(...times)).toBeLessThanOrEqual(now);
    }
  });

  it('keep the walks of a whole day as they were: the same times for the same seed', () => {
    const times = laidPoints(midnight + DAY - 1, 7, 2);
    expect(times.length).toBe(2 * DEMO_WALKS.walkHours.length * DEMO_WALKS.pointsPerWalk);
    expect(laidPoints(midnight + DAY - 1, 7, 2)).toEqual(times);
  });
});
