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

export const DEMO_WALKS: WalkPlan = { days: 3, walkHours: [0, 5, 11], pointsPerWalk: 16, step: 180, reach: 600 };

/**
 * Lays a pet's walks of the last days into its track: loops away from home and back, one point every few
 * minutes, none in the future. The last point becomes the pet's position.
 */
export function seedWalks(db: Database, pid: number, home: Home, plan: WalkPlan, now: number, seed: number): void {
  const random = seededRandom(seed);
  const today = Math.floor(now / DAY) * DAY;
  for (let d = plan.days - 1; d >= 0; d--) {
    for (const hour of plan.walkHours) {
      const start = today - d * DAY + hour * 3600 + Math.floor(random() * 1800);
      const heading = random() * 2 * Math.PI;
      for (let i = 0; i < plan.pointsPerWalk; i++) {
        const at = start + i * plan.step;
        if (at > now) return;
        // Out along a heading and back, with a little sideways wander.
        const progress = Math.sin((Math.PI * i) / Math.max(1, plan.pointsPerWalk - 1));
        const distance = plan.reach * progress;
        const wander = (random() - 0.5) * 40;
        const [dLat, dLng] = offset(
          home.lat,
          distance * Math.cos(heading) + wander,
          distance * Math.sin(heading) + wander,
        );
        locatePet(db, pid, home.lat + dLat, home.lng + dLng, at, PointSource.TRACKER);
      }
    }
  }
}
