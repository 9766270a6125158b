import type { Database } from 'better-sqlite3';

interface PetRow {
  pid: number;
  uid: number;
  name: string;
  type: number;
  breed: string;
  gender: number;
  birthday: number;
  weight: number;
  icon: string;
}

/** A point of the pet record: texts for the coordinates, as the app reads them. */
export interface PetPoint {
  lat: number;
  lng: number;
  coorType: number;
  at: number;
}

/** A number kept in a text member ("31.0", "4.5"), as the pet record reads weight and height. */
function numberText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) ? `${text}.0` : text;
}

/** The latest shoulder height of a pet, in the unit the app shows (the records keep tenths). */
function latestHeight(db: Database, pid: number): number | undefined {
  const row = db
    .prepare('SELECT height FROM physical_traits WHERE pid = ? ORDER BY date DESC, id DESC LIMIT 1')
    .get(pid) as { height: number } | undefined;
  return row && row.height > 0 ? row.height / 10 : undefined;
}

/**
 * A pet as nested in tasks, medical records and ranking histories: the members the pet record reads, in the
 * kinds it reads them (weight and height as texts holding numbers), with its last known point when given.
 */
export function petJson(db: Database, pid: number, point?: PetPoint): Record<string, unknown> | null {
  const pet = db
    .prepare('SELECT pid, uid, name, type, breed, gender, birthday, weight, icon FROM pets WHERE pid = ?')
    .get(pid) as PetRow | undefined;
  if (!pet) return null;
  const height = latestHeight(db, pid);
  return {
    uid: pet.uid,
    pid: pet.pid,
    name: pet.name,
    icon: pet.icon,
    type: pet.type,
    gender: pet.gender,
    vname: pet.breed,
    birthday: pet.birthday,
    weight: numberText(pet.weight),
    ...(height === undefined ? {} : { height: numberText(height) }),
    ...(point
      ? {
          location: {
            happened_at: point.at,
            lat: String(point.lat),
            lng: String(point.lng),
            coor_type: point.coorType,
            pid: pet.pid,
          },
        }
      : {}),
  };
}

/** The user's own pets, oldest first. */
export function petsOf(db: Database, uid: number): number[] {
  return (db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').all(uid) as { pid: number }[]).map(
    (r) => r.pid,
  );
}
