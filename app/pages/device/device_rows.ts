import { BowlModel } from '../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { DeviceDisplayType } from '../../redux/device/device_redux';

/** The rows and buttons of the device page, top to bottom. */
export type DeviceRow =
  | 'name'
  | 'kind'
  | 'number'
  | 'serviceDays'
  | 'fences'
  | 'recharge'
  | 'switchOff'
  | 'wifi'
  | 'wearer'
  | 'unbind'
  | 'activation';

/**
 * The rows a device shows by its kind and the page's display type: a carrier tracker (`operator` 1) has no service
 * days or recharge; fences show only where the tracker supports them; the wearer and unbind are the owner's.
 */
export function deviceRows(device: DeviceBaseModel, type: DeviceDisplayType | undefined): DeviceRow[] {
  if (device instanceof BowlModel) return ['name', 'kind', 'number', 'wifi', 'wearer', 'unbind'];
  if (!(device instanceof TrackerModel) || type === undefined) return [];
  const carrier = device.operator === 1;
  const fences: DeviceRow[] = device.support?.fence === 1 ? ['fences'] : [];
  switch (type) {
    case DeviceDisplayType.DeviceGuardian:
      return carrier ? ['name', 'kind', 'number', 'wearer'] : ['name', 'kind', 'number', 'serviceDays', 'wearer'];
    case DeviceDisplayType.DeviceNoActive:
      return ['name', 'kind', 'number', 'switchOff', 'activation'];
    case DeviceDisplayType.DeviceDetail:
      return carrier
        ? ['name', 'kind', 'number', ...fences, 'switchOff', 'wearer', 'unbind']
        : ['name', 'kind', 'number', 'serviceDays', ...fences, 'recharge', 'switchOff', 'wearer', 'unbind'];
  }
}

const OWNER_ONLY: ReadonlySet<DeviceRow> = new Set(['wearer', 'unbind']);

/** The rows the user sees: the wearer and unbinding are the owner's alone. */
export function visibleRows(
  device: DeviceBaseModel,
  type: DeviceDisplayType | undefined,
  isMine: boolean,
): DeviceRow[] {
  return deviceRows(device, type).filter((row) => isMine || !OWNER_ONLY.has(row));
}

/** Whole days of service left: a part of a day counts as one, nothing left as none. */
export function serviceDayCount(expire: number | undefined): number {
  const days = expire ?? 0;
  if (days <= 0) return 0;
  if (days < 1) return 1;
  return Math.trunc(days);
}

/** Whether a tracker's battery shows, and blinks. */
export function batteryDisplay(device: DeviceBaseModel): { shown: boolean; blinks: boolean } {
  if (!(device instanceof TrackerModel)) return { shown: false, blinks: false };
  const battery = device.battery ?? -1;
  return { shown: battery >= 0, blinks: battery >= 0 && battery < 30 };
}

/** The path of the device's help page, as a translation key. */
export function helpKey(device: DeviceBaseModel): string {
  if (device instanceof BowlModel) return 'qnappprotocoltypefeed';
  return device instanceof TrackerModel && device.operator === 1
    ? 'qnappprotocoltypedevicehk'
    : 'qnappprotocoltypedevice';
}

export interface RechargeParts {
  baseUrl: string;
  language: string;
  token: string;
  bleId: string;
  channel: string;
  /** 0 in the China edition, 1 in the other. */
  appType: number;
  uid: number;
}

/**
 * The payment page's address. It carries the login token, as the payment page wants it; every value is
 * URL-encoded, so no part of it can add parameters or change the path.
 */
export function rechargeUrl(p: RechargeParts): string {
  const e = encodeURIComponent;
  return `${p.baseUrl}appPay/${e(p.language)}/payment-scheme?token=${e(p.token)}&ble_id=${e(p.bleId)}&channel=${e(p.channel)}&appType=${p.appType}&f=true&uid=${p.uid}`;
}
