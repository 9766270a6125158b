import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** One circular geofence of a tracker; id 0 for a fence not yet saved. */
export class FenceModel {
  id?: number;
  uid?: number;
  status?: number;
  radius?: number;
  lat?: string;
  lng?: string;
  location?: string;
  name?: string;
  bleId?: string;

  constructor(init: FenceModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FenceModel {
    return _$FenceModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$FenceModelToJson(this);
  }

  toString(): string {
    return new TextForm('FenceModel')
      .int('id', this.id)
      .int('uid', this.uid)
      .int('status', this.status)
      .int('radius', this.radius)
      .text('lat', this.lat)
      .text('lng', this.lng)
      .text('location', this.location)
      .text('name', this.name)
      .text('ble_id', this.bleId)
      .toString();
  }

  clone(): FenceModel {
    return new FenceModel({ ...this });
  }
}

export type FenceModelInit = Partial<
  Pick<FenceModel, 'id' | 'uid' | 'status' | 'radius' | 'lat' | 'lng' | 'location' | 'name' | 'bleId'>
>;

export function _$FenceModelFromJson(json: JsonObject): FenceModel {
  const f = new JsonFields(json, 'FenceModel');
  const r = new FenceModel({
    id: f.int('id'),
    uid: f.int('uid'),
    status: f.int('status'),
    radius: f.int('radius'),
    lat: f.text('lat'),
    lng: f.text('lng'),
    location: f.text('location'),
    name: f.text('name'),
    bleId: f.text('ble_id'),
  });
  return r;
}

export function _$FenceModelToJson(r: FenceModel): JsonObject {
  return {
    id: r.id ?? null,
    uid: r.uid ?? null,
    status: r.status ?? null,
    radius: r.radius ?? null,
    lat: r.lat ?? null,
    lng: r.lng ?? null,
    location: r.location ?? null,
    name: r.name ?? null,
    ble_id: r.bleId ?? null,
  };
}

export function parseFenceModelList(list: JsonValue | undefined): FenceModel[] {
  return readRecordList(list, FenceModel.fromJson, 'FenceModel');
}
