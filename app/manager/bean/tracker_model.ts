import {
  type JsonObject,
  type JsonValue,
  jsonReal,
  jsonRecord,
  RecordFields,
  readRecordList,
  stringifyJson,
  TextForm,
} from '../../utils/json';
import { DeviceBaseModel, deviceBaseFieldsToJson, deviceBaseText, readDeviceBaseFields } from './device_base_model';
import { DeviceSupport } from './device_support';

/** A GPS tracker, which is also a Bluetooth anti-lost tag. */
export class TrackerModel extends DeviceBaseModel {
  type?: number;
  light?: number;
  status?: number;
  expire?: number;
  expiredAt?: number;
  visible?: number;
  operator?: number;
  lost?: number;
  support?: DeviceSupport;

  constructor(init?: TrackerModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrackerModel {
    return _$TrackerModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$TrackerModelToJson(this);
  }

  override toString(): string {
    return deviceBaseText(
      new TextForm('TrackerModel')
        .int('type', this.type)
        .int('light', this.light)
        .int('status', this.status)
        .real('expire', this.expire)
        .int('expiredAt', this.expiredAt)
        .int('visible', this.visible)
        .int('operator', this.operator)
        .int('lost', this.lost)
        .value('support', this.support),
      this,
    ).toString();
  }

  /** The edit request of a tracker, as compact JSON text. */
  get updateInfo(): string {
    return stringifyJson({
      did: this.did ?? null,
      name: this.name ?? null,
      visiable: this.visible ?? null,
      dev_id: this.devId ?? null,
      lost: this.lost ?? null,
    });
  }
}

export type TrackerModelInit = Partial<
  Pick<TrackerModel, 'type' | 'light' | 'status' | 'expire' | 'expiredAt' | 'visible' | 'operator' | 'lost' | 'support'>
>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('TrackerModel');

export function _$TrackerModelFromJson(json: JsonObject): TrackerModel {
  // Members read by name and assigned one by one (see PetDetailsModel): the tracker list is a hot answer.
  const f = FIELDS;
  const r = new TrackerModel();
  r.type = f.intOf(json.type, 'type');
  r.light = f.intOf(json.light, 'light');
  r.status = f.intOf(json.status, 'status');
  r.expire = f.realOf(json.expire, 'expire');
  r.expiredAt = f.intOf(json.expired_at, 'expired_at');
  r.visible = f.intOf(json.visiable, 'visiable');
  r.operator = f.intOf(json.operator, 'operator');
  r.lost = f.intOf(json.lost, 'lost');
  r.support = f.recordOf(json.support, 'support', DeviceSupport.fromJson);
  readDeviceBaseFields(json, f, r);
  return r;
}

export function _$TrackerModelToJson(r: TrackerModel): JsonObject {
  return {
    ...deviceBaseFieldsToJson(r),
    type: r.type ?? null,
    light: r.light ?? null,
    status: r.status ?? null,
    expire: jsonReal(r.expire),
    expired_at: r.expiredAt ?? null,
    visiable: r.visible ?? null,
    operator: r.operator ?? null,
    lost: r.lost ?? null,
    support: jsonRecord(r.support),
  };
}

export function getTrackerModelList(list: JsonValue | undefined): TrackerModel[] {
  return readRecordList(list, TrackerModel.fromJson, 'TrackerModel');
}
