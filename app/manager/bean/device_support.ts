import { type JsonObject, RecordFields, TextForm } from '../../utils/json';

/** What a tracker supports: 1 for yes. */
export class DeviceSupport {
  fence?: number;
  antiLost?: number;
  wearCat?: number;

  constructor(init?: DeviceSupportInit) {
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeviceSupport {
    return _$DeviceSupportFromJson(json);
  }

  toJson(): JsonObject {
    return _$DeviceSupportToJson(this);
  }

  toString(): string {
    return new TextForm('DeviceSupport')
      .int('fence', this.fence)
      .int('antiLost', this.antiLost)
      .int('wearCat', this.wearCat)
      .toString();
  }
}

export type DeviceSupportInit = Partial<Pick<DeviceSupport, 'fence' | 'antiLost' | 'wearCat'>>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('DeviceSupport');

export function _$DeviceSupportFromJson(json: JsonObject): DeviceSupport {
  // Read by name: one of these sits in every tracker of the tracker list.
  const f = FIELDS;
  const r = new DeviceSupport();
  r.fence = f.intOf(json.fence, 'fence');
  r.antiLost = f.intOf(json.anti_lost, 'anti_lost');
  r.wearCat = f.intOf(json.wear_cat, 'wear_cat');
  return r;
}

export function _$DeviceSupportToJson(r: DeviceSupport): JsonObject {
  return {
    fence: r.fence ?? null,
    anti_lost: r.antiLost ?? null,
    wear_cat: r.wearCat ?? null,
  };
}
