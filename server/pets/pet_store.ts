import type { Database } from 'better-sqlite3';
import { jsonRows } from '../db/json_rows';
import { mastersOf } from '../guardian/guarded';
import { type MapPetRow, PET_COLUMNS, type PetRow, type PointRow, petJson } from './pet_json';

/** Where a track point came from: the tracker's own fix, or a phone that heard the tag nearby. */
export const PointSource = { TRACKER: 0, PHONE: 1 } as const;

/** The most markers one map answer carries; a wider view shows the most recently located pets. */
export const MAP_PET_LIMIT = 500;

/**
 * Who may see a pet of another user: its owner shows pets on the map (the default) and no tracker it wears is
 * switched invisible. Hidden pets are left out of every answer to other users.
 */
const SHOWN_TO_OTHERS = `(COALESCE((SELECT v.show FROM map_visibility v WHERE v.uid = p.uid), 1) = 1
  AND NOT EXISTS (SELECT 1 FROM devices d WHERE d.pid = p.pid AND d.kind = 'tracker' AND d.visiable = 0))`;

export function ownPets(db: Database, uid: number): PetRow[] {
  return db.prepare(`SELECT ${PET_COLUMNS} FROM pets p WHERE p.uid = ? ORDER BY p.pid`).all(uid) as PetRow[];
}

export function petById(db: Database, pid: number): PetRow | undefined {
  return db.prepare(`SELECT ${PET_COLUMNS} FROM pets p WHERE p.pid = ?`).get(pid) as PetRow | undefined;
}

/** The pet of `pid` as other records nest it (see `petJson`), or null when there is none. */
export function petJsonById(db: Database, pid: number, location?: Record<string, unknown> | null) {
  const pet = petById(db, pid);
  if (!pet) return null;
  return location === undefined ? petJson(pet) : petJson(pet, location);
}

/** The pet when `viewer` may see it: their own, or another user's pet that is shown. */
export function visiblePet(db: Database, viewer: number, pid: number): PetRow | undefined {
  return db
    .prepare(`SELECT ${PET_COLUMNS} FROM pets p WHERE p.pid = ? AND (p.uid = ? OR ${SHOWN_TO_OTHERS})`)
    .get(pid, viewer) as PetRow | undefined;
}

/**
 * Whether `viewer` may know where the pet is: its owner, a linked guardian of the owner, or anyone while the pet
 * is shown on the map.
 */
export function mayLocatePet(db: Database, viewer: number, pid: number): boolean {
  const pet = db.prepare('SELECT uid FROM pets WHERE pid = ?').get(pid) as { uid: number } | undefined;
  if (!pet) return false;
  if (pet.uid === viewer || mastersOf(db, viewer).includes(pet.uid)) return true;
  return visiblePet(db, viewer, pid) !== undefined;
}

/** The user's pets that `viewer` may see. */
export function visiblePetsOf(db: Database, viewer: number, owner: number): PetRow[] {
  return db
    .prepare(`SELECT ${PET_COLUMNS} FROM pets p WHERE p.uid = ? AND (p.uid = ? OR ${SHOWN_TO_OTHERS}) ORDER BY p.pid`)
    .all(owner, viewer) as PetRow[];
}

export function mapShown(db: Database, uid: number): boolean {
  const row = db.prepare('SELECT show FROM map_visibility WHERE uid = ?').get(uid) as { show: number } | undefined;
  return (row?.show ?? 1) === 1;
}

export function setMapShown(db: Database, uid: number, show: boolean): void {
  db.prepare(
    'INSERT INTO map_visibility (uid, show) VALUES (?, ?) ON CONFLICT (uid) DO UPDATE SET show = excluded.show',
  ).run(uid, show ? 1 : 0);
}

/**
 * Adds a point to the pet's track; it becomes the pet's position unless the pet already has a newer one
 * (a late report must not move the pet back).
 */
export function locatePet(db: Database, pid: number, lat: number, lng: number, at: number, source: number): void {
  // Six decimals are about 0.1 m, finer than any fix.
  lat = Math.round(lat * 1e6) / 1e6;
  lng = Math.round(lng * 1e6) / 1e6;
  db.prepare('INSERT INTO pet_points (pid, happened_at, lat, lng, source) VALUES (?, ?, ?, ?, ?)').run(
    pid,
    at,
    lat,
    lng,
    source,
  );
  db.prepare(
    'UPDATE pets SET lat = ?, lng = ?, located_at = ? WHERE pid = ? AND (located_at IS NULL OR located_at <= ?)',
  ).run(lat, lng, at, pid, at);
}

/** The points of [from, to), newest first. */
export function trackOf(db: Database, pid: number, from: number, to: number): PointRow[] {
  return db
    .prepare(
      `SELECT pid, happened_at, lat, lng FROM pet_points
       WHERE pid = ? AND happened_at >= ? AND happened_at < ? ORDER BY happened_at DESC, id DESC`,
    )
    .all(pid, from, to) as PointRow[];
}

export interface MapRect {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

const IN_RECT = (p: string) =>
  `${p}.lng BETWEEN @left AND @right AND ${p}.lat BETWEEN @bottom AND @top AND ${p}.located_at IS NOT NULL`;

/**
 * The located pets inside the rectangle that `viewer` may see, in one statement: the trackers of the pets in view
 * counted in one pass joined by pet (and whether one is switched invisible), the running lost-pet tasks in another,
 * rather than five lookups made for every pet. Only what a marker shows is read.
 */
const MAP_PETS = `SELECT p.pid, p.uid, p.name, p.type, p.gender, p.weight, p.icon, p.lat, p.lng, p.located_at, p.created_at,
    COALESCE(q.qid, 0) AS qid, COALESCE(q.running, 0) AS quest_num, d.trackers
  FROM pets p
  JOIN (SELECT x.pid, COUNT(t.dev_id) AS trackers, MIN(t.visiable) AS visible FROM pets x
    LEFT JOIN devices t ON t.pid = x.pid AND t.kind = 'tracker' WHERE ${IN_RECT('x')} GROUP BY x.pid) d ON d.pid = p.pid
  LEFT JOIN map_visibility v ON v.uid = p.uid
  LEFT JOIN (SELECT pid, qid, running FROM (SELECT pid, qid, COUNT(*) OVER (PARTITION BY pid) AS running,
      ROW_NUMBER() OVER (PARTITION BY pid ORDER BY created_at DESC, qid DESC) AS nth FROM quests WHERE status = 0)
    WHERE nth = 1) q ON q.pid = p.pid
  WHERE ${IN_RECT('p')} AND (p.uid = @viewer OR (COALESCE(v.show, 1) = 1 AND COALESCE(d.visible, 1) <> 0))`;

/** Located pets inside the rectangle that `viewer` may see, most recently located first. */
export function mapPets(db: Database, viewer: number, rect: MapRect, limit = MAP_PET_LIMIT): MapPetRow[] {
  const pets = jsonRows<MapPetRow>(db, MAP_PETS, { ...rect, viewer });
  // Sorted here: SQLite's sorter copies each wide row, which costs more than the reading of them.
  pets.sort((a, b) => (b.located_at ?? 0) - (a.located_at ?? 0) || a.pid - b.pid);
  return pets.length > limit ? pets.slice(0, limit) : pets;
}
