import {
  type InitOf,
  int,
  type JsonObject,
  printedTable,
  RecordFields,
  stringifyJson,
  TextForm,
  text,
} from '../../utils/json';
import { DeviceBaseModel, deviceBaseFields, deviceBaseTable, readDeviceBaseFields } from './device_base_model';

const fields = printedTable(
  'BowlModel',
  {
    udid: text('udid'),
    weight: int('weight'),
    wifi: text('wifi'),
    status: int('status'),
  },
  { base: deviceBaseFields },
);
/** A smart feeding bowl. */
export class BowlModel extends fields.record(DeviceBaseModel) {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override udid?: string;
  override weight?: number;
  override wifi?: string;
  override status?: number;

  constructor(init?: BowlModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): BowlModel => _$BowlModelFromJson(json);

  /** The weight prints after the status, then the shared fields. */
  override toString(): string {
    const own = new TextForm('BowlModel').text('udid', this.udid).text('wifi', this.wifi).int('status', this.status);
    return deviceBaseTable.text(this, own.int('weight', this.weight));
  }

  /** The "data" field of the bowl update request: only name and Wi-Fi. */
  get updateInfo(): string {
    return stringifyJson({ name: this.name ?? null, wifi: this.wifi ?? null });
  }
}

const FIELDS = new RecordFields('BowlModel');

type BowlModelInit = InitOf<typeof fields>;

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

export const _$BowlModelToJson = (r: BowlModel) => fields.write(r);
export const getBowlModelList = fields.lister(BowlModel.fromJson);
