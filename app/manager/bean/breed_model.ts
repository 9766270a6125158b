import { instanceText, type JsonObject, jsonReal, RecordFields } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

/** A breed of the base tables; an entry of the A–Z index list. */
export class BreedModel extends ISuspensionBean {
  vid?: number;
  vname?: string;
  vnameEn?: string;
  minHeight?: number;
  maxHeight?: number;
  minWeight?: number;
  maxWeight?: number;
  minHeightFemale?: number;
  maxHeightFemale?: number;
  minWeightFemale?: number;
  maxWeightFemale?: number;
  updateTime?: number;
  show?: number;
  checked?: boolean;
  abbr?: string;
  pinyin?: string;

  constructor(init?: BreedModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BreedModel {
    return _$BreedModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BreedModelToJson(this);
  }

  override toString(): string {
    return instanceText('BreedModel');
  }

  /**
   * The index letter of the breed list in every language. Grouping English readers by the whole name made every
   * breed a section of its own, titled with its own name.
   */
  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export type BreedModelInit = Partial<
  Pick<
    BreedModel,
    | 'vid'
    | 'vname'
    | 'vnameEn'
    | 'minHeight'
    | 'maxHeight'
    | 'minWeight'
    | 'maxWeight'
    | 'minHeightFemale'
    | 'maxHeightFemale'
    | 'minWeightFemale'
    | 'maxWeightFemale'
    | 'updateTime'
    | 'show'
    | 'checked'
    | 'abbr'
    | 'pinyin'
  >
>;

/** One for every record read: the readers keep nothing of the object. */
const FIELDS = new RecordFields('BreedModel');

export function _$BreedModelFromJson(json: JsonObject): BreedModel {
  // Members read by name and assigned one by one: several times cheaper than keyed reads and an options object.
  const f = FIELDS;
  const r = new BreedModel();
  r.vid = f.intOf(json.vid, 'vid');
  r.vname = f.textOf(json.vname, 'vname');
  r.vnameEn = f.textOf(json.vname_en, 'vname_en');
  r.minHeight = f.realOf(json.minHeight, 'minHeight');
  r.maxHeight = f.realOf(json.maxHeight, 'maxHeight');
  r.minWeight = f.realOf(json.minWeight, 'minWeight');
  r.maxWeight = f.realOf(json.maxWeight, 'maxWeight');
  r.minHeightFemale = f.realOf(json.minHeight_female, 'minHeight_female');
  r.maxHeightFemale = f.realOf(json.maxHeight_female, 'maxHeight_female');
  r.minWeightFemale = f.realOf(json.minWeight_female, 'minWeight_female');
  r.maxWeightFemale = f.realOf(json.maxWeight_female, 'maxWeight_female');
  r.updateTime = f.intOf(json.updateTime, 'updateTime');
  r.show = f.intOf(json.show, 'show');
  r.checked = f.flagOf(json.checked, 'checked');
  r.abbr = f.textOf(json.abbr, 'abbr');
  r.pinyin = f.textOf(json.pinyin, 'pinyin');
  r.isShowSuspension = f.flagOf(json.isShowSuspension, 'isShowSuspension');
  return r;
}

export function _$BreedModelToJson(r: BreedModel): JsonObject {
  return {
    isShowSuspension: r.isShowSuspension ?? null,
    vid: r.vid ?? null,
    vname: r.vname ?? null,
    vname_en: r.vnameEn ?? null,
    minHeight: jsonReal(r.minHeight),
    maxHeight: jsonReal(r.maxHeight),
    minWeight: jsonReal(r.minWeight),
    maxWeight: jsonReal(r.maxWeight),
    minHeight_female: jsonReal(r.minHeightFemale),
    maxHeight_female: jsonReal(r.maxHeightFemale),
    minWeight_female: jsonReal(r.minWeightFemale),
    maxWeight_female: jsonReal(r.maxWeightFemale),
    updateTime: r.updateTime ?? null,
    show: r.show ?? null,
    checked: r.checked ?? null,
    abbr: r.abbr ?? null,
    pinyin: r.pinyin ?? null,
  };
}
