import { DAY } from '../days';
import { real } from '../json';
import { petBriefJson } from '../pets/pet_json';
import { DEMO_DEVICE_NAMES, demoText } from '../texts/demo_texts';
import type { ServerLanguage } from '../texts/language';

/** A device row with the pet it is worn by, as the device routes read it. */
export interface DeviceRow {
  dev_id: number;
  uid: number;
  pid: number | null;
  kind: 'tracker' | 'bowl';
  name: string;
  ble_id: string;
  broadcast_ble_id: string;
  udid: string;
  firmware: string;
  module_firmware: string;
  serial: string;
  battery: number;
  online: number;
  light: number;
  status: number;
  expired_at: number;
  visiable: number;
  operator: number;
  lost: number;
  model: number;
  support_fence: number;
  support_anti_lost: number;
  support_wear_cat: number;
  wifi: string;
  food_weight: number;
  /** The key of the demo name a seeded device was written with (server/texts). */
  text_key: string | null;
  pet_uid: number | null;
  pet_name: string | null;
  pet_icon: string | null;
  pet_type: number | null;
}

export const DEVICE_SELECT = `SELECT d.dev_id, d.uid, d.pid, d.kind, d.name, d.ble_id, d.broadcast_ble_id, d.udid,
  d.firmware, d.module_firmware, d.serial, d.battery, d.online, d.light, d.status, d.expired_at, d.visiable,
  d.operator, d.lost, d.model, d.support_fence, d.support_anti_lost, d.support_wear_cat, d.wifi, d.food_weight,
  d.text_key, p.uid AS pet_uid, p.name AS pet_name, p.icon AS pet_icon, p.type AS pet_type
  FROM devices d LEFT JOIN pets p ON p.pid = d.pid`;

/** Days of service left, to a tenth; none before activation or after the end. */
export function daysLeft(device: Pick<DeviceRow, 'status' | 'expired_at'>, now: number): number {
  if (device.status === 0) return 0;
  return Math.max(0, Math.round(((device.expired_at - now) / DAY) * 10) / 10);
}

function petOf(device: DeviceRow): Record<string, unknown> | null {
  if (device.pid === null || device.pet_uid === null) return null;
  return petBriefJson({
    pid: device.pid,
    uid: device.pet_uid,
    name: device.pet_name ?? '',
    icon: device.pet_icon ?? '',
    type: device.pet_type ?? 0,
  });
}

/** A device's name as the asker reads it: a seeded one in their language, the owner's own as written. */
export const deviceName = (device: DeviceRow, language: ServerLanguage): string =>
  demoText(DEMO_DEVICE_NAMES, language, device.text_key, device.name);

function baseJson(device: DeviceRow, language: ServerLanguage): Record<string, unknown> {
  return {
    battery: device.battery,
    dev_id: device.serial,
    did: device.dev_id,
    name: deviceName(device, language),
    pet: petOf(device),
    broadcast_ble_id: device.broadcast_ble_id,
    ble_id: device.ble_id,
    uid: device.uid,
    icon: '',
    online: device.online,
  };
}

/** A tracker as the app's tracker record reads it ("expire" is a real: days left). */
export function trackerJson(device: DeviceRow, now: number, language: ServerLanguage = 'en'): Record<string, unknown> {
  return {
    ...baseJson(device, language),
    // The kind of tracker the app tells apart by "type": every tracker here is an ordinary pet tracker (0), whatever
    // its hardware model; the app offers the light and anti-lost controls for that kind only.
    type: 0,
    light: device.light,
    status: device.status,
    expire: real(daysLeft(device, now)),
    expired_at: device.expired_at,
    visiable: device.visiable,
    operator: device.operator,
    lost: device.lost,
    support: {
      fence: device.support_fence,
      anti_lost: device.support_anti_lost,
      wear_cat: device.support_wear_cat,
    },
  };
}

export function bowlJson(device: DeviceRow, language: ServerLanguage = 'en'): Record<string, unknown> {
  return {
    ...baseJson(device, language),
    udid: device.udid,
    weight: device.food_weight,
    wifi: device.wifi,
    status: device.status,
  };
}
