import type { Database } from 'better-sqlite3';
import { DEVICE_SELECT, type DeviceRow } from './device_json';

export function devicesOf(db: Database, uid: number, kind: DeviceRow['kind']): DeviceRow[] {
  return db.prepare(`${DEVICE_SELECT} WHERE d.uid = ? AND d.kind = ? ORDER BY d.dev_id`).all(uid, kind) as DeviceRow[];
}

/** The user's own device of that kind by its row id, or undefined (unknown, another kind, or someone else's). */
export function ownDevice(db: Database, uid: number, kind: DeviceRow['kind'], did: number): DeviceRow | undefined {
  return db.prepare(`${DEVICE_SELECT} WHERE d.dev_id = ? AND d.uid = ? AND d.kind = ?`).get(did, uid, kind) as
    | DeviceRow
    | undefined;
}

/** The user's own tracker by its BLE id or broadcast id, in either case. */
export function ownTrackerByBle(db: Database, uid: number, id: string): DeviceRow | undefined {
  return db
    .prepare(
      `${DEVICE_SELECT} WHERE d.uid = ? AND d.kind = 'tracker'
       AND (d.ble_id = ? COLLATE NOCASE OR (d.broadcast_ble_id <> '' AND d.broadcast_ble_id = ? COLLATE NOCASE))`,
    )
    .get(uid, id, id) as DeviceRow | undefined;
}

export function ownBowlByUdid(db: Database, uid: number, udid: string): DeviceRow | undefined {
  return db
    .prepare(`${DEVICE_SELECT} WHERE d.uid = ? AND d.kind = 'bowl' AND d.udid = ? COLLATE NOCASE`)
    .get(uid, udid) as DeviceRow | undefined;
}

export function deviceById(db: Database, did: number): DeviceRow | undefined {
  return db.prepare(`${DEVICE_SELECT} WHERE d.dev_id = ?`).get(did) as DeviceRow | undefined;
}
