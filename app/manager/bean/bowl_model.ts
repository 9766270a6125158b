import {
  type JsonObject,
  type JsonValue,
  RecordFields,
  readRecordList,
  stringifyJson,
  TextForm,
} from '../../utils/json';
import { DeviceBaseModel, deviceBaseFieldsToJson, deviceBaseText, readDeviceBaseFields } from './device_base_model';

/** A smart feeding bowl. */
export class BowlModel extends DeviceBaseModel {
  udid?: string;
  weight?: number;
  wifi?: string;
  status?: number;

  constructor(init?: BowlModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BowlModel {
    return _$BowlModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BowlModelToJson(this);
  }

  override toString(): string {
    return deviceBaseText(
      new TextForm('BowlModel')
        .text('udid', this.udid)
        .text('wifi', this.wifi)
        .int('status', this.status)
        .int('weight', this.weight),
      this,
    ).toString();
  }

  /** The "data" field of the bowl update request: only name and Wi-Fi. */
  get updateInfo(): string {
    return stringifyJson({ name: this.name ?? null, wifi: this.wifi ?? null });
  }
}

export type BowlModelInit = Partial<Pick<BowlModel, 'udid' | 'weight' | 'wifi' | 'status'>>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('BowlModel');

export function _$BowlModelFromJson(json: JsonObject): BowlModel {
  // Read by name, as the trackers beside them in the pet list are.
  const f = FIELDS;
  const r = new BowlModel();
  r.udid = f.textOf(json.udid, 'udid');
  r.weight = f.intOf(json.weight, 'weight');
  r.wifi = f.textOf(json.wifi, 'wifi');
  r.status = f.intOf(json.status, 'status');
  readDeviceBaseFields(json, f, r);
  return r;
}

export function _$BowlModelToJson(r: BowlModel): JsonObject {
  return {
    ...deviceBaseFieldsToJson(r),
    udid: r.udid ?? null,
    weight: r.weight ?? null,
    wifi: r.wifi ?? null,
    status: r.status ?? null,
  };
}

export function getBowlModelList(list: JsonValue | undefined): BowlModel[] {
  return readRecordList(list, BowlModel.fromJson, 'BowlModel');
}
