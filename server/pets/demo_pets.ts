import type { Database } from 'better-sqlite3';
import { DAY, localDateOf } from '../days';

export interface TrackerSpec {
  serial: string;
  bleId: string;
  broadcastBleId: string;
  /** 1: with a network module; 2: a tag without one. */
  model: number;
  firmware: string;
  moduleFirmware: string;
  visiable?: number;
  battery?: number;
}

export interface PetSpec {
  name: string;
  /** 0 dog, 1 cat. */
  type: number;
  /** The breed's id in the option tables; 0 for none. */
  vid?: number;
  breed: string;
  gender: number;
  weight: number;
  height?: number;
  ageDays: number;
}

/** Puts a manufactured device into the stock, so binding by its number or udid finds it. */
export function stockDevice(
  db: Database,
  kind: 'tracker' | 'bowl',
  d: { serial: string; bleId: string; broadcastBleId?: string; udid?: string; model?: number; firmware: string },
  extra: { moduleFirmware?: string; freeDays?: number; antiLost?: number } = {},
): void {
  db.prepare(
    `INSERT INTO device_stock (serial, kind, model, ble_id, broadcast_ble_id, udid, firmware, module_firmware, free_days,
       support_anti_lost) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    d.serial,
    kind,
    d.model ?? 1,
    d.bleId,
    d.broadcastBleId ?? '',
    d.udid ?? '',
    d.firmware,
    extra.moduleFirmware ?? '',
    extra.freeDays ?? 365,
    extra.antiLost ?? 1,
  );
}

export function addPet(db: Database, uid: number, pet: PetSpec, now: number): number {
  return Number(
    db
      .prepare(
        `INSERT INTO pets (uid, name, type, vid, breed, gender, birthday, weight, height, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        pet.name,
        pet.type,
        pet.vid ?? 0,
        pet.breed,
        pet.gender,
        localDateOf(now - pet.ageDays * DAY),
        pet.weight,
        pet.height ?? 0,
        now,
      ).lastInsertRowid,
  );
}

/** A stocked, bound and activated tracker worn by the pet. */
export function addTracker(db: Database, uid: number, pid: number, t: TrackerSpec, now: number): number {
  stockDevice(db, 'tracker', t, { moduleFirmware: t.moduleFirmware });
  return Number(
    db
      .prepare(
        `INSERT INTO devices (uid, pid, kind, name, ble_id, broadcast_ble_id, firmware, module_firmware, serial, model,
           status, expired_at, visiable, battery, created_at)
         VALUES (?, ?, 'tracker', ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        pid,
        `Tracker ${t.serial.slice(-4)}`,
        t.bleId,
        t.broadcastBleId,
        t.firmware,
        t.moduleFirmware,
        t.serial,
        t.model,
        now + 300 * DAY,
        t.visiable ?? 1,
        t.battery ?? 80,
        now,
      ).lastInsertRowid,
  );
}

/** A user who owns pets but never signs in (no password verifies against this hash). */
export function addNeighbourUser(db: Database, account: string, nickname: string, now: number): number {
  return Number(
    db
      .prepare('INSERT INTO users (account, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
      .run(account, '', nickname, now).lastInsertRowid,
  );
}
