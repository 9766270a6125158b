import { type FieldMap, fieldOf, isFieldMap, valueText } from './map_fields';

/** Thrown when a firmware record cannot be read. */
export class OtaFormatError extends Error {
  override readonly name = 'OtaFormatError';
}

function text(map: FieldMap, key: string): string {
  const v = fieldOf(map, key);
  return v === null || v === undefined ? '' : valueText(v);
}

function optionalBool(map: FieldMap, key: string): boolean | null {
  const v = fieldOf(map, key);
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw new OtaFormatError(`"${key}" must be a bool or null, got ${valueText(v)}`);
}

const DECIMAL = /^[+-]?\d+$/;

function lenientInt(map: FieldMap, key: string): number {
  const v = fieldOf(map, key);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  const t = v === null || v === undefined ? '0' : valueText(v);
  const n = DECIMAL.test(t) ? Number(t) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new OtaFormatError(`"${key}" must be a decimal integer, got "${t}"`);
  return n;
}

function detail(map: FieldMap, key: string): OtaDetailModel | null {
  const v = fieldOf(map, key);
  if (v === null || v === undefined) return null;
  if (!isFieldMap(v)) throw new OtaFormatError(`"${key}" must be a map`);
  return OtaDetailModel.fromJson(v);
}

export interface OtaDetailJson {
  hasUpdate: boolean | null;
  url: string;
  ver: string;
  md5: string;
  notes: string;
  wait: number;
  filePath: string;
}

/** One firmware image; `filePath` is where the app downloaded it, `md5` the back end's digest of it. */
export class OtaDetailModel {
  hasUpdate: boolean | null = null;
  url = '';
  ver = '';
  md5 = '';
  notes = '';
  wait = 0;
  filePath = '';

  static fromJson(map: FieldMap): OtaDetailModel {
    const m = new OtaDetailModel();
    m.hasUpdate = optionalBool(map, 'hasUpdate');
    m.url = text(map, 'url');
    m.ver = text(map, 'ver');
    m.md5 = text(map, 'md5');
    m.notes = text(map, 'notes');
    m.wait = lenientInt(map, 'wait');
    m.filePath = text(map, 'filePath');
    return m;
  }

  toJson(): OtaDetailJson {
    return {
      hasUpdate: this.hasUpdate,
      url: this.url,
      ver: this.ver,
      md5: this.md5,
      notes: this.notes,
      wait: this.wait,
      filePath: this.filePath,
    };
  }
}

export interface OtaModelJson {
  ble: string;
  broadcast_ble_id: string;
  url: string;
  name: string;
  oldver: string;
  ver: string;
  icon: string;
  ota: OtaDetailJson | null;
  fota: OtaDetailJson | null;
}

/** One tracker's firmware state: `ota` is the tag's own image, `fota` the network module's. */
export class OtaModel {
  ble = '';
  broadcastBleId = '';
  url = '';
  name = '';
  oldver = '';
  ver = '';
  icon = '';
  ota: OtaDetailModel | null = null;
  fota: OtaDetailModel | null = null;

  static fromJson(map: FieldMap): OtaModel {
    const m = new OtaModel();
    m.ble = text(map, 'ble');
    m.broadcastBleId = text(map, 'broadcast_ble_id');
    m.url = text(map, 'url');
    m.name = text(map, 'name');
    m.oldver = text(map, 'oldver');
    m.ver = text(map, 'ver');
    m.icon = text(map, 'icon');
    m.ota = detail(map, 'ota');
    m.fota = detail(map, 'fota');
    return m;
  }

  /** Every key present, in the order the native side and the back end know. */
  toJson(): OtaModelJson {
    return {
      ble: this.ble,
      broadcast_ble_id: this.broadcastBleId,
      url: this.url,
      name: this.name,
      oldver: this.oldver,
      ver: this.ver,
      icon: this.icon,
      ota: this.ota?.toJson() ?? null,
      fota: this.fota?.toJson() ?? null,
    };
  }
}

/** Reads each element, which must be a text-keyed map, keeping the order. */
export function getOtaModelList(list: readonly unknown[]): OtaModel[] {
  return list.map((item, i) => {
    if (!isFieldMap(item)) throw new OtaFormatError(`element ${i} must be a map`);
    return OtaModel.fromJson(item);
  });
}
