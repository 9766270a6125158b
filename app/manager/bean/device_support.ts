import { type InitOf, int, type JsonObject, printedTable, RecordFields } from '../../utils/json';

const fields = printedTable('DeviceSupport', {
  fence: int('fence'),
  antiLost: int('anti_lost'),
  wearCat: int('wear_cat'),
});
/** What a tracker supports: 1 for yes. */
export class DeviceSupport extends fields.record() {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override fence?: number;
  override antiLost?: number;
  override wearCat?: number;

  constructor(init?: DeviceSupportInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): DeviceSupport => _$DeviceSupportFromJson(json);
}

const FIELDS = new RecordFields('DeviceSupport');

type DeviceSupportInit = InitOf<typeof fields>;

export function _$DeviceSupportFromJson(json: JsonObject): DeviceSupport {
  // Read by name: one of these sits in every tracker of the tracker list.
  const f = FIELDS;
  const r = new DeviceSupport();
  r.fence = f.intOf(json.fence, 'fence');
  r.antiLost = f.intOf(json.anti_lost, 'anti_lost');
  r.wearCat = f.intOf(json.wear_cat, 'wear_cat');
  return r;
}

export const _$DeviceSupportToJson = (r: DeviceSupport): JsonObject => fields.write(r) as JsonObject;
