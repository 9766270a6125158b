import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  readRecordList,
  stringifyJson,
  TextForm,
} from '../../utils/json';
import { DeviceBaseModel } from './device_base_model';
import { PetDetailsModel } from './pet_detail_model';

/** A smart feeding bowl. */
export class BowlModel extends DeviceBaseModel {
  udid?: string;
  weight?: number;
  wifi?: string;
  status?: number;

  constructor(init: BowlModelInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BowlModel {
    return _$BowlModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BowlModelToJson(this);
  }

  override toString(): string {
    return new TextForm('BowlModel')
      .text('udid', this.udid)
      .text('wifi', this.wifi)
      .int('status', this.status)
      .int('weight', this.weight)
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

  /** The "data" field of the bowl update request: only name and Wi-Fi. */
  get updateInfo(): string {
    return stringifyJson({ name: this.name ?? null, wifi: this.wifi ?? null });
  }
}

export type BowlModelInit = Partial<Pick<BowlModel, 'udid' | 'weight' | 'wifi' | 'status'>>;

export function _$BowlModelFromJson(json: JsonObject): BowlModel {
  const f = new JsonFields(json, 'BowlModel');
  const r = new BowlModel({
    udid: f.text('udid'),
    weight: f.int('weight'),
    wifi: f.text('wifi'),
    status: f.int('status'),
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

export function _$BowlModelToJson(r: BowlModel): JsonObject {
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
    udid: r.udid ?? null,
    weight: r.weight ?? null,
    wifi: r.wifi ?? null,
    status: r.status ?? null,
  };
}

export function getBowlModelList(list: JsonValue | undefined): BowlModel[] {
  return readRecordList(list, BowlModel.fromJson, 'BowlModel');
}
