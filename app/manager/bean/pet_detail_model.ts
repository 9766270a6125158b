import {
  type InitOf,
  int,
  intList,
  type JsonObject,
  type JsonValue,
  jsonList,
  printedTable,
  RecordFields,
  type RecordJson,
  type RecordReader,
  record,
  stringifyJson,
  text,
} from '../../utils/json';
import { intDiv, parseRealText, truncateToInt } from '../../utils/num_util';
import { BreedModel } from './breed_model';
import { PointModel } from './point_model';
import { UserDetailsModel } from './user_details_model';

const fields = printedTable('PetDetailsModel', {
  uid: int('uid'),
  pid: int('pid'),
  vid: int('vid'),
  qid: int('qid'),
  gender: int('gender'),
  name: text('name'),
  icon: text('icon'),
  type: int('type'),
  vName: text('vname'),
  birthday: int('birthday'),
  birthStr: text('birth_str').afterConstruction().unprinted(),
  nation: text('nation'),
  nation1: text('nation1'),
  weight: text('weight'),
  height: text('height'),
  mark: text('mark'),
  lids: intList('lids'),
  user: record('user', (): RecordReader<UserDetailsModel> => UserDetailsModel),
  breedModel: record('breedModel', () => BreedModel),
  location: record('location', () => PointModel),
  questNum: int('quest_num'),
  dotMode: int('dot_mode'),
  status: int('status').afterConstruction().unprinted(),
});
/** A pet profile: own pets and other users' pets. */
export class PetDetailsModel extends fields.record() {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override uid?: number;
  override pid?: number;
  override vid?: number;
  override qid?: number;
  override gender?: number;
  override name?: string;
  override icon?: string;
  override type?: number;
  override vName?: string;
  override birthday?: number;
  override birthStr?: string;
  override nation?: string;
  override nation1?: string;
  override weight?: string;
  override height?: string;
  override mark?: string;
  override lids?: number[];
  override user?: UserDetailsModel;
  override breedModel?: BreedModel;
  override location?: PointModel;
  override questNum?: number;
  override dotMode?: number;
  override status?: number;

  constructor(init?: PetDetailsModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): PetDetailsModel => _$PetDetailsModelFromJson(json);

  /**
   * Not mapped: one key for each device bound to the pet, added by the pet service. Made with the first key: the
   * pet list reads records by the thousand, most of which never get one.
   */
  private deviceKeys: DeviceKey[] | undefined = undefined;

  get defaultIcon(): string {
    return this.type === 0 ? 'res/images/head_dog.png' : 'res/images/head_cat.png';
  }

  get hasPetIcon(): boolean {
    return this.icon !== undefined && this.icon !== '';
  }

  addDeviceKey(key: DeviceKey): void {
    this.deviceKeys ??= [];
    this.deviceKeys.push(key);
  }

  getDevice(type: DeviceType): DeviceKey | undefined {
    return this.deviceKeys?.find((k) => k.type === type);
  }

  hasBindDevice(type: DeviceType): boolean {
    return this.getDevice(type) !== undefined;
  }

  get hasTracker(): boolean {
    return this.hasBindDevice(DeviceType.TRACKER);
  }

  get hasBowl(): boolean {
    return this.hasBindDevice(DeviceType.BOWL);
  }

  getDeviceBleId(): string | undefined {
    return this.getDevice(DeviceType.TRACKER)?.bleId;
  }

  getDeviceDevId(): string | undefined {
    return this.getDevice(DeviceType.BOWL)?.devId;
  }

  /**
   * The "data" field of the pet update: weight (and a dog's height) in tenths, and the phone's time zone.
   * Fails when the weight, or a dog's height, is not a decimal text, so nothing wrong is sent.
   */
  get updateInfo(): string {
    const data: Record<string, JsonValue> = {
      gender: this.gender ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      birthday: this.birthday ?? null,
      nation: this.nation ?? null,
      nation1: this.nation1 ?? null,
      weight: tenths(this.weight, 'weight'),
      mark: this.mark ?? null,
      vid: this.vid ?? null,
      vname: this.vName ?? null,
      icon: this.icon ?? null,
      lids: jsonList(this.lids),
      timezone: timeZoneText(-new Date().getTimezoneOffset()),
    };
    if (this.type === 0) data.height = tenths(this.height, 'height');
    return stringifyJson(data);
  }

  /** The fields from uid to dot_mode; birth_str, status and the device keys are left out. */
  clone(): PetDetailsModel {
    const { birthStr: _b, status: _s, deviceKeys: _d, ...fields } = this;
    return new PetDetailsModel(fields);
  }
}

const FIELDS = new RecordFields('PetDetailsModel');

type PetDetailsModelInit = InitOf<typeof fields>;

export function _$PetDetailsModelFromJson(json: JsonObject): PetDetailsModel {
  // Members read by name and assigned one by one: several times cheaper than keyed reads and an options object.
  const f = FIELDS;
  const r = new PetDetailsModel();
  r.uid = f.intOf(json.uid, 'uid');
  r.pid = f.intOf(json.pid, 'pid');
  r.vid = f.intOf(json.vid, 'vid');
  r.qid = f.intOf(json.qid, 'qid');
  r.gender = f.intOf(json.gender, 'gender');
  r.name = f.textOf(json.name, 'name');
  r.icon = f.textOf(json.icon, 'icon');
  r.type = f.intOf(json.type, 'type');
  r.vName = f.textOf(json.vname, 'vname');
  r.birthday = f.intOf(json.birthday, 'birthday');
  r.nation = f.textOf(json.nation, 'nation');
  r.nation1 = f.textOf(json.nation1, 'nation1');
  r.weight = f.textOf(json.weight, 'weight');
  r.height = f.textOf(json.height, 'height');
  r.mark = f.textOf(json.mark, 'mark');
  r.lids = f.intListOf(json.lids, 'lids');
  r.user = f.recordOf(json.user, 'user', UserDetailsModel.fromJson);
  r.breedModel = f.recordOf(json.breedModel, 'breedModel', BreedModel.fromJson);
  r.location = f.recordOf(json.location, 'location', PointModel.fromJson);
  r.questNum = f.intOf(json.quest_num, 'quest_num');
  r.dotMode = f.intOf(json.dot_mode, 'dot_mode');
  r.birthStr = f.textOf(json.birth_str, 'birth_str');
  r.status = f.intOf(json.status, 'status');
  return r;
}

export const _$PetDetailsModelToJson = (r: PetDetailsModel): RecordJson => fields.write(r);

export const getPetDetailsModelList = fields.lister(PetDetailsModel.fromJson);

/** The kind of a bound device; keys are compared with it by identity. */
export enum DeviceType {
  BOWL = 0,
  TRACKER = 1,
}

/** The short key of one device bound to a pet; not mapped to JSON. */
export class DeviceKey {
  constructor(
    readonly type: DeviceType,
    readonly devId?: string,
    readonly bleId?: string,
  ) {}
}

/** A decimal text times ten, truncated toward zero: "5.5" gives 55, "0.57" gives 5. */
function tenths(text: string | undefined, key: string): number {
  if (text === undefined) throw new TypeError(`pet has no ${key}`);
  return truncateToInt(parseRealText(text) * 10);
}

/**
 * The time-zone text of a UTC offset in minutes, in whole hours toward zero. The sign is inverted, as the
 * "Etc/GMT" names are: UTC+8 is "Etc/GMT-8", UTC-5 is "Etc/GMT+5", UTC is "Etc/GMT+0".
 */
export function timeZoneText(offsetMinutes: number): string {
  const hours = intDiv(offsetMinutes, 60);
  return hours > 0 ? `Etc/GMT-${hours}` : `Etc/GMT+${Math.abs(hours)}`;
}
