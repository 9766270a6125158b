import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { DEMO_WALKS, seedWalks } from '../pets/demo_tracks';

/** Days of history every tracker pet has, today included. */
export const TRACK_HISTORY_DAYS = 7;

interface TrackedPet {
  pid: number;
  type: number;
  days: number;
  first: number;
  lat: number;
  lng: number;
}

/**
 * Gives every pet that wears a tracker a week of walks: the days before the ones already seeded, around where
 * its oldest seeded point lies, so that each day of the replay strip shows a believable track.
 */
export function seedTrackHistory(db: Database, now: number): void {
  const today = Math.floor(now / DAY) * DAY;
  const pets = db
    .prepare(
      `SELECT p.pid, p.type, MIN(t.happened_at) AS first,
         (SELECT lat FROM pet_points WHERE pid = p.pid ORDER BY happened_at, id LIMIT 1) AS lat,
         (SELECT lng FROM pet_points WHERE pid = p.pid ORDER BY happened_at, id LIMIT 1) AS lng,
         COUNT(DISTINCT (t.happened_at / ${DAY})) AS days
       FROM pets p JOIN pet_points t ON t.pid = p.pid
       WHERE EXISTS (SELECT 1 FROM devices d WHERE d.pid = p.pid AND d.kind = 'tracker')
       GROUP BY p.pid ORDER BY p.pid`,
    )
    .all() as TrackedPet[];
  for (const pet of pets) {
    const firstDay = Math.floor(pet.first / DAY) * DAY;
    const missing = TRACK_HISTORY_DAYS - (today - firstDay) / DAY - 1;
    if (missing <= 0) continue;
    // The walks end on the day before the oldest seeded one; "now" is the last second of that day.
    const end = firstDay - 1;
    // Cats keep near home and go out less.
    const plan =
      pet.type === 0
        ? { ...DEMO_WALKS, days: missing }
        : { ...DEMO_WALKS, days: missing, reach: 150, walkHours: [2, 9] };
    seedWalks(db, pet.pid, { lat: pet.lat, lng: pet.lng }, plan, end, pet.pid * 6151 + missing);
  }
}
