import type { Database } from 'better-sqlite3';

/**
 * A request names pets and devices by id; a user may act only on their own. Handlers ask these before
 * reading or changing a row, and answer a refusal when they say no.
 */
export function ownsPet(db: Database, uid: number, pid: number): boolean {
  return db.prepare('SELECT 1 FROM pets WHERE pid = ? AND uid = ?').get(pid, uid) !== undefined;
}

export function ownsDevice(db: Database, uid: number, devId: number): boolean {
  return db.prepare('SELECT 1 FROM devices WHERE dev_id = ? AND uid = ?').get(devId, uid) !== undefined;
}

export function ownsBleDevice(db: Database, uid: number, bleId: string): boolean {
  return db.prepare('SELECT 1 FROM devices WHERE ble_id = ? COLLATE NOCASE AND uid = ?').get(bleId, uid) !== undefined;
}
