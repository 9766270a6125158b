import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('FenceModel', {
  id: int('id'),
  uid: int('uid'),
  status: int('status'),
  radius: int('radius'),
  lat: text('lat'),
  lng: text('lng'),
  location: text('location'),
  name: text('name'),
  bleId: text('ble_id').printedAs('ble_id'),
});
/** One circular geofence of a tracker; id 0 for a fence not yet saved. */
export class FenceModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): FenceModel => _$FenceModelFromJson(json);

  clone(): FenceModel {
    return new FenceModel({ ...this });
  }
}

export const _$FenceModelFromJson = fields.reader(() => new FenceModel());
export const _$FenceModelToJson = (r: FenceModel) => fields.write(r);
export const parseFenceModelList = fields.lister(FenceModel.fromJson);
