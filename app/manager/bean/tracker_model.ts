import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonReal,
  jsonRecord,
  readRecordList,
  stringifyJson,
  TextForm,
} from '../../utils/json';
import { DeviceBaseModel } from './device_base_model';
import { DeviceSupport } from './device_support';
import { PetDetailsModel } from './pet_detail_model';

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

  constructor(init: TrackerModelInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TrackerModel {
    return _$TrackerModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$TrackerModelToJson(this);
  }

  override toString(): string {
    return new TextForm('TrackerModel')
      .int('type', this.type)
      .int('light', this.light)
      .int('status', this.status)
      .real('expire', this.expire)
      .int('expiredAt', this.expiredAt)
      .int('visible', this.visible)
      .int('operator', this.operator)
      .int('lost', this.lost)
      .value('support', this.support)
      .int('battery', this.battery)
      .text('devId', this.devId)
      .int('did', this.did)
      .text('name', this.name)
      .value('pet', this.pet)
      .text('broadcastBleId', this.broadcastBleId)
      .text('bleId', this.bleId)
      .int('uid', this.uid)
      .text('icon', this.icon)
      .int('online', this.online)
      .toString();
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

export function _$TrackerModelFromJson(json: JsonObject): TrackerModel {
  const f = new JsonFields(json, 'TrackerModel');
  const r = new TrackerModel({
    type: f.int('type'),
    light: f.int('light'),
    status: f.int('status'),
    expire: f.real('expire'),
    expiredAt: f.int('expired_at'),
    visible: f.int('visiable'),
    operator: f.int('operator'),
    lost: f.int('lost'),
    support: f.record('support', DeviceSupport.fromJson),
  });
  r.battery = f.int('battery');
  r.devId = f.text('dev_id');
  r.did = f.int('did');
  r.name = f.text('name');
  r.pet = f.record('pet', PetDetailsModel.fromJson);
  r.broadcastBleId = f.text('broadcast_ble_id');
  r.bleId = f.text('ble_id');
  r.uid = f.int('uid');
  r.icon = f.text('icon');
  r.online = f.int('online');
  return r;
}

export function _$TrackerModelToJson(r: TrackerModel): JsonObject {
  return {
    battery: r.battery ?? null,
    dev_id: r.devId ?? null,
    did: r.did ?? null,
    name: r.name ?? null,
    pet: jsonRecord(r.pet),
    broadcast_ble_id: r.broadcastBleId ?? null,
    ble_id: r.bleId ?? null,
    uid: r.uid ?? null,
    icon: r.icon ?? null,
    online: r.online ?? null,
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
