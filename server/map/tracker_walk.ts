import type { Database } from 'better-sqlite3';
import { locatePet, PointSource } from '../pets/pet_store';
import { DEMO_CENTER } from '../places/gazetteer';

/** Metres a walking pet covers between two steps, and how far from the demo centre it may stray. */
const STEP_METRES = 12;
const MAX_METRES = 900;
const METRES_PER_DEGREE = 111_320;

interface WalkerRow {
  pid: number;
  lat: number;
  lng: number;
}

/** The neighbours' tracked, located pets: the demo accounts that never sign in. */
function walkers(db: Database): WalkerRow[] {
  return db
    .prepare(
      `SELECT p.pid, p.lat, p.lng FROM pets p JOIN users u ON u.uid = p.uid
       WHERE u.account LIKE 'neighbour-%@demo.invalid' AND p.lat IS NOT NULL AND p.lng IS NOT NULL
         AND EXISTS (SELECT 1 FROM devices d WHERE d.pid = p.pid AND d.kind = 'tracker')`,
    )
    .all() as WalkerRow[];
}

/**
 * One step of every walker: a heading that turns slowly with the step count (each pet its own), turned back
 * toward the demo centre once the pet is far out. Deterministic, so a demo looks the same on every machine.
 */
export function walkStep(db: Database, step: number, at = Math.floor(Date.now() / 1000)): number {
  const pets = walkers(db);
  for (const pet of pets) {
    const cosLat = Math.cos((pet.lat * Math.PI) / 180);
    const north = (pet.lat - DEMO_CENTER.latitude) * METRES_PER_DEGREE;
    const east = (pet.lng - DEMO_CENTER.longitude) * METRES_PER_DEGREE * cosLat;
    let heading = (pet.pid * 2.399 + step * 0.35) % (2 * Math.PI);
    if (Math.hypot(north, east) > MAX_METRES) heading = Math.atan2(-east, -north);
    const lat = pet.lat + (STEP_METRES * Math.cos(heading)) / METRES_PER_DEGREE;
    const lng = pet.lng + (STEP_METRES * Math.sin(heading)) / (METRES_PER_DEGREE * cosLat);
    locatePet(db, pet.pid, lat, lng, at, PointSource.TRACKER);
  }
  return pets.length;
}

/** Walks the neighbours' pets every `seconds` (0: never); the returned function stops it. */
export function startTrackerWalk(db: Database, seconds: number): () => void {
  if (!(seconds > 0)) return () => undefined;
  let step = 0;
  const timer = setInterval(() => {
    try {
      walkStep(db, step++);
    } catch (e) {
      // A closing database ends the walk; nothing else would throw here.
      console.log(`tracker walk: ${String(e)}`);
      clearInterval(timer);
    }
  }, seconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
