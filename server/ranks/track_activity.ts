import type { Database } from 'better-sqlite3';
import { DAY } from '../days';

const EARTH_RADIUS_M = 6_371_000;
const HOUR = 3600;
/** A step between two fixes longer than this is a jump of the fix, not a walk. */
const MAX_STEP_M = 2000;

/** Metres between two WGS-84 points along the earth's surface. */
export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * A day's figures from its metres, in the order of the sport_days columns: cal, minutes, meters, energy, steps, kcal.
 * "cal" (the data tab and the detail) and "kcal" (rankings and the poster) are one figure: a day reads the same
 * calories wherever it shows.
 */
export function dayFigures(meters: number): [number, number, number, number, number, number] {
  const calories = Math.round(meters / 12);
  return [calories, Math.round(meters / 70), meters, Math.round(meters / 100), meters * 2, calories];
}

interface Fix {
  happened_at: number;
  lat: number;
  lng: number;
}

/** The metres a pet's tracker walked in each hour of the day starting at `start`, from its track's fixes. */
export function trackMetresByHour(db: Database, pid: number, start: number): number[] {
  const fixes = db
    .prepare(
      'SELECT happened_at, lat, lng FROM pet_points WHERE pid = ? AND happened_at >= ? AND happened_at < ? ORDER BY happened_at, id',
    )
    .all(pid, start, start + DAY) as Fix[];
  const hours = Array.from({ length: 24 }, () => 0);
  for (let i = 1; i < fixes.length; i++) {
    const a = fixes[i - 1] as Fix;
    const b = fixes[i] as Fix;
    const step = metresBetween(a, b);
    const hour = Math.min(23, Math.floor((b.happened_at - start) / HOUR));
    if (step <= MAX_STEP_M) hours[hour] = (hours[hour] ?? 0) + step;
  }
  return hours.map((m) => Math.round(m));
}

/**
 * The simulated trackers' activity: each tracked pet's days with a track get their metres from it, and the
 * figures that follow from the metres (time, calories, energy, steps) as the demo's activity computes them.
 */
export function seedActivityFromTracks(db: Database): void {
  const days = db
    .prepare(
      `SELECT DISTINCT t.pid AS pid, (t.happened_at / ${DAY}) * ${DAY} AS day FROM pet_points t
       WHERE EXISTS (SELECT 1 FROM devices d WHERE d.pid = t.pid AND d.kind = 'tracker')`,
    )
    .all() as { pid: number; day: number }[];
  const write = db.prepare(
    `INSERT INTO sport_days (pid, day, cal, minutes, meters, energy, steps, kcal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (pid, day) DO UPDATE SET cal = excluded.cal, minutes = excluded.minutes, meters = excluded.meters,
       energy = excluded.energy, steps = excluded.steps, kcal = excluded.kcal`,
  );
  for (const { pid, day } of days) {
    const meters = trackMetresByHour(db, pid, day).reduce((a, b) => a + b, 0);
    if (meters <= 0) continue;
    write.run(pid, day, ...dayFigures(meters));
  }
}
