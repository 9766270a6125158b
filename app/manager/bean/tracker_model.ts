import {
  type InitOf,
  int,
  type JsonObject,
  printedTable,
  RecordFields,
  real,
  record,
  stringifyJson,
} from '../../utils/json';
import { DeviceBaseModel, deviceBaseFields, readDeviceBaseFields } from './device_base_model';
import { DeviceSupport } from './device_support';

const fields = printedTable(
  'TrackerModel',
  {
    type: int('type'),
    light: int('light'),
    status: int('status'),
    expire: real('expire'),
    expiredAt: int('expired_at'),
    visible: int('visiable'),
    operator: int('operator'),
    lost: int('lost'),
    support: record('support', () => DeviceSupport),
  },
  { base: deviceBaseFields },
);
/** A GPS tracker, which is also a Bluetooth anti-lost tag. */
export class TrackerModel extends fields.record(DeviceBaseModel) {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override type?: number;
  override light?: number;
  override status?: number;
  override expire?: number;
  override expiredAt?: number;
  override visible?: number;
  override operator?: number;
  override lost?: number;
  override support?: DeviceSupport;

  constructor(init?: TrackerModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): TrackerModel => _$TrackerModelFromJson(json);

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

const FIELDS = new RecordFields('TrackerModel');

type TrackerModelInit = InitOf<typeof fields>;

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

export const _$TrackerModelToJson = (r: TrackerModel) => fields.write(r);
export const getTrackerModelList = fields.lister(TrackerModel.fromJson);
