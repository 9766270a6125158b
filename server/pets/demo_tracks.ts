import type { Database } from 'better-sqlite3';
import { DAY } from '../days';
import { locatePet, PointSource } from './pet_store';

/** A small deterministic generator, so every seeded database shows the same walks. */
export function seededRandom(seed: number): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/** Metres to degrees near a latitude. */
function offset(lat: number, north: number, east: number): [number, number] {
  return [north / 111_320, east / (111_320 * Math.cos((lat * Math.PI) / 180))];
}

export interface Home {
  lat: number;
  lng: number;
}

/** A point `radius` metres around the home at a random bearing. */
export function near(home: Home, radius: number, random: () => number): Home {
  const angle = random() * 2 * Math.PI;
  const r = radius * Math.sqrt(random());
  const [dLat, dLng] = offset(home.lat, r * Math.cos(angle), r * Math.sin(angle));
  return { lat: home.lat + dLat, lng: home.lng + dLng };
}

export interface WalkPlan {
  /** Days back from today, today included. */
  days: number;
  /** Hours (UTC) the walks start at. */
  walkHours: readonly number[];
  pointsPerWalk: number;
  /** Seconds between two points of a walk. */
  step: number;
  /** How far a walk goes from home, in metres. */
  reach: number;
}

export const DEMO_WALKS: WalkPlan = { days: 3, walkHours: [0, 5, 11], pointsPerWalk: 12, step: 240, reach: 600 };

/**
 * Lays a pet's walks of the last days into its track: round loops that leave home and come back to it, one point
 * every few minutes, none in the future. The last point becomes the pet's position.
 *
 * A loop never goes back the way it came, and a day's loops head off in directions a third of a turn apart, so the
 * numbered points of a day's replay lie apart instead of on top of each other. A loop is as long as a walk out to
 * `reach` and back.
 */
export function seedWalks(db: Database, pid: number, home: Home, plan: WalkPlan, now: number, seed: number): void {
  const random = seededRandom(seed);
  const today = Math.floor(now / DAY) * DAY;
  const radius = plan.reach / Math.PI;
  const n = plan.pointsPerWalk;
  for (let d = plan.days - 1; d >= 0; d--) {
    const firstHeading = random() * 2 * Math.PI;
    plan.walkHours.forEach((hour, w) => {
      const hourStart = today - d * DAY + hour * 3600;
      let start = hourStart + Math.floor(random() * 1800);
      // A walk whose hour has come but whose first point would still lie ahead starts on the hour: just after
      // midnight the day (and a pet laid out then, its position) would otherwise have no point at all.
      if (start > now && hourStart <= now) start = hourStart;
      const heading = firstHeading + (w * 2 * Math.PI) / Math.max(1, plan.walkHours.length);
      for (let i = 0; i < n; i++) {
        const at = start + i * plan.step;
        if (at > now) return;
        // Round a circle through home whose centre lies along the heading; the first and the last point stand a
        // step off home, so the loops of a day do not heap their ends on it. A little wander on top.
        const turn = heading + Math.PI + (2 * Math.PI * (i + 1)) / (n + 1);
        const wander = () => (random() - 0.5) * 10;
        const north = radius * (Math.cos(heading) + Math.cos(turn)) + wander();
        const east = radius * (Math.sin(heading) + Math.sin(turn)) + wander();
        const [dLat, dLng] = offset(home.lat, north, east);
        locatePet(db, pid, home.lat + dLat, home.lng + dLng, at, PointSource.TRACKER);
      }
    });
  }
}
