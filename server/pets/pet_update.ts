import type { Database } from 'better-sqlite3';
import { FieldError } from '../form_fields/form_fields';
import type { PetRow } from './pet_json';

/** The changes a "pet/update" form asks for, column by column. */
export type PetChanges = Partial<
  Pick<
    PetRow,
    | 'name'
    | 'gender'
    | 'type'
    | 'birthday'
    | 'nation'
    | 'nation1'
    | 'mark'
    | 'weight'
    | 'height'
    | 'vid'
    | 'breed'
    | 'lids'
    | 'icon'
  > & { timezone: string }
>;

function text(value: unknown, name: string, maxLength: number, allowEmpty = true): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FieldError(`${name} must be a text`);
  const trimmed = value.trim();
  if (!allowEmpty && trimmed === '') throw new FieldError(`${name} must not be empty`);
  if (trimmed.length > maxLength) throw new FieldError(`${name} is longer than ${maxLength} characters`);
  return trimmed;
}

function int(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FieldError(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/**
 * Reads the "data" member of a pet update: the edit form's JSON, weights and heights in tenths. Members that
 * are absent or null keep their stored value.
 */
export function petChanges(data: Record<string, unknown>): PetChanges {
  const changes: PetChanges = {};
  const set = <K extends keyof PetChanges>(key: K, value: PetChanges[K] | undefined) => {
    if (value !== undefined) changes[key] = value;
  };
  set('name', text(data.name, 'name', 30, false));
  // Female, male, spayed female, neutered male.
  set('gender', int(data.gender, 'gender', 0, 3));
  set('type', int(data.type, 'type', 0, 9));
  set('birthday', int(data.birthday, 'birthday', 0, 4_102_444_800));
  set('nation', text(data.nation, 'nation', 50));
  set('nation1', text(data.nation1, 'nation1', 50));
  set('mark', text(data.mark, 'mark', 200));
  const weight = int(data.weight, 'weight', 0, 2000);
  if (weight !== undefined) changes.weight = weight / 10;
  const height = int(data.height, 'height', 0, 2000);
  if (height !== undefined) changes.height = height / 10;
  set('vid', int(data.vid, 'vid', 0, Number.MAX_SAFE_INTEGER));
  set('breed', text(data.vname, 'vname', 50));
  set('timezone', text(data.timezone, 'timezone', 32));
  if (data.lids !== undefined && data.lids !== null) {
    if (!Array.isArray(data.lids) || !data.lids.every((x) => Number.isSafeInteger(x))) {
      throw new FieldError('lids must be a list of integers');
    }
    changes.lids = JSON.stringify(data.lids);
  }
  return changes;
}

/** Column names come from the fixed keys of `PetChanges`, never from the request. */
const COLUMNS: Record<keyof PetChanges, string> = {
  name: 'name',
  gender: 'gender',
  type: 'type',
  birthday: 'birthday',
  nation: 'nation',
  nation1: 'nation1',
  mark: 'mark',
  weight: 'weight',
  height: 'height',
  vid: 'vid',
  breed: 'breed',
  lids: 'lids',
  icon: 'icon',
  timezone: 'timezone',
};

/** "SET a = ?, b = ?" and its values, for the changes given. */
export function updateClause(changes: PetChanges): { sql: string; values: (string | number)[] } {
  const keys = (Object.keys(changes) as (keyof PetChanges)[]).filter((k) => changes[k] !== undefined);
  return {
    sql: keys.map((k) => `${COLUMNS[k]} = ?`).join(', '),
    values: keys.map((k) => changes[k] as string | number),
  };
}

/**
 * Adds a pet of `uid` from the changes of a "pet/update" form without a pid, and returns its id. A new pet needs
 * at least its name and its type (0 dog, 1 cat); everything else may follow in later saves.
 */
export function addPetOf(db: Database, uid: number, changes: PetChanges, createdAt: number): number {
  if (changes.name === undefined || changes.type === undefined) {
    throw new FieldError('a new pet needs a name and a type');
  }
  const keys = (Object.keys(changes) as (keyof PetChanges)[]).filter((k) => changes[k] !== undefined);
  const columns = [...keys.map((k) => COLUMNS[k]), 'uid', 'created_at'];
  const values = [...keys.map((k) => changes[k] as string | number), uid, createdAt];
  const sql = `INSERT INTO pets (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return Number(db.prepare(sql).run(...values).lastInsertRowid);
}
