import { real } from '../json';

/** A pet row as the pet and map routes read it. Positions are WGS-84. */
export interface PetRow {
  pid: number;
  uid: number;
  name: string;
  type: number;
  breed: string;
  gender: number;
  birthday: number;
  weight: number;
  height: number;
  icon: string;
  vid: number;
  nation: string;
  nation1: string;
  mark: string;
  lids: string;
  dot_mode: number;
  lat: number | null;
  lng: number | null;
  located_at: number | null;
  created_at: number;
  /** The pet's running lost-pet task (the newest when there are several), 0 when none. */
  qid: number;
  /** How many lost-pet tasks of the pet are running. */
  quest_num: number;
}

/** The pet's running lost-pet tasks, of the pet aliased `p`. */
const RUNNING_QUESTS = 'FROM quests q WHERE q.pid = p.pid AND q.status = 0';

export const PET_COLUMNS =
  'p.pid, p.uid, p.name, p.type, p.breed, p.gender, p.birthday, p.weight, p.height, p.icon, p.vid, p.nation, ' +
  'p.nation1, p.mark, p.lids, p.dot_mode, p.lat, p.lng, p.located_at, p.created_at, ' +
  `COALESCE((SELECT q.qid ${RUNNING_QUESTS} ORDER BY q.created_at DESC, q.qid DESC LIMIT 1), 0) AS qid, ` +
  `(SELECT COUNT(*) ${RUNNING_QUESTS}) AS quest_num`;

/** A track point row. */
export interface PointRow {
  pid: number;
  happened_at: number;
  lat: number;
  lng: number;
}

/** WGS-84, the system the back end keeps every position in. */
export const COOR_WGS84 = 0;

/** The app reads weights and heights as decimal texts and keeps "31.0" apart from "31". */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

function lidsOf(text: string): number[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((x): x is number => Number.isSafeInteger(x)) : [];
  } catch {
    return [];
  }
}

/** A point as the app's point record reads it: coordinates as texts. */
export function pointJson(point: PointRow, coorType = COOR_WGS84): Record<string, unknown> {
  return {
    happened_at: point.happened_at,
    lat: String(point.lat),
    lng: String(point.lng),
    coor_type: coorType,
    pid: point.pid,
  };
}

/** The pet's last point, or null before anything located it. */
export function lastPointJson(pet: PetRow): Record<string, unknown> | null {
  if (pet.lat === null || pet.lng === null || pet.located_at === null) return null;
  return pointJson({ pid: pet.pid, happened_at: pet.located_at, lat: pet.lat, lng: pet.lng });
}

/**
 * A pet profile as every answer carries it (the pet list, a pet's profile, and nested in tasks, medical records
 * and rankings), with its last point unless another `location` is given (a lost-pet task's last-seen place).
 */
export function petJson(
  pet: PetRow,
  location: Record<string, unknown> | null = lastPointJson(pet),
): Record<string, unknown> {
  return {
    uid: pet.uid,
    pid: pet.pid,
    vid: pet.vid,
    qid: pet.qid,
    gender: pet.gender,
    name: pet.name,
    icon: pet.icon,
    type: pet.type,
    vname: pet.breed,
    birthday: pet.birthday,
    nation: pet.nation,
    nation1: pet.nation1,
    weight: decimalText(pet.weight),
    height: decimalText(pet.height),
    mark: pet.mark,
    lids: lidsOf(pet.lids),
    location,
    quest_num: pet.quest_num,
    dot_mode: pet.dot_mode,
  };
}

/** The few members a device names its pet by. */
export function petBriefJson(pet: Pick<PetRow, 'pid' | 'uid' | 'name' | 'icon' | 'type'>): Record<string, unknown> {
  return { uid: pet.uid, pid: pet.pid, name: pet.name, icon: pet.icon, type: pet.type };
}

/** What a map marker shows of a pet, with how many trackers it wears. */
export type MapPetRow = Pick<
  PetRow,
  | 'pid'
  | 'uid'
  | 'name'
  | 'type'
  | 'gender'
  | 'weight'
  | 'icon'
  | 'lat'
  | 'lng'
  | 'located_at'
  | 'created_at'
  | 'qid'
  | 'quest_num'
> & { trackers: number };

/** One marker of the map: "location" is longitude first, as reals; "have_device" is 0 with a tracker. */
export function mapPetJson(pet: MapPetRow): Record<string, unknown> {
  return {
    icon: pet.icon,
    uid: pet.uid,
    updated_at: pet.located_at ?? 0,
    province: '',
    geotable_id: 0,
    pid: pet.pid,
    district: '',
    create_time: pet.created_at,
    city: '',
    userId: pet.uid,
    location: [real(pet.lng ?? 0), real(pet.lat ?? 0)],
    title: pet.name,
    type: 0,
    pet_type: pet.type,
    distance: 0,
    weight: Math.trunc(pet.weight),
    gender: pet.gender,
    quest_num: pet.quest_num,
    show: 1,
    have_device: pet.trackers > 0 ? 0 : 1,
    qid: pet.qid,
    coorType: COOR_WGS84,
  };
}
