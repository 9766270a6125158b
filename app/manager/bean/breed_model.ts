import { instanceText, type JsonObject, jsonReal, readFlag, readInt, readReal, readText } from '../../utils/json';
import { Translations } from '../../utils/translations';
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

  constructor(init: BreedModelInit = {}) {
    super();
    Object.assign(this, init);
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
   * English users find breeds by name; everyone else by the index letters. Trap: English loads as plain "en",
   * with no country, so a test for "en-" alone would never match it.
   */
  getSuspensionTag(): string {
    return (isEnglish(Translations.lastLanguageCode) ? this.vname : this.abbr) ?? '';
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

export function _$BreedModelFromJson(json: JsonObject): BreedModel {
  const R = 'BreedModel';
  // Members read by name and assigned one by one: see field_readers.ts for why this beats JsonFields here.
  const r = new BreedModel();
  r.vid = readInt(json.vid, R, 'vid');
  r.vname = readText(json.vname, R, 'vname');
  r.vnameEn = readText(json.vname_en, R, 'vname_en');
  r.minHeight = readReal(json.minHeight, R, 'minHeight');
  r.maxHeight = readReal(json.maxHeight, R, 'maxHeight');
  r.minWeight = readReal(json.minWeight, R, 'minWeight');
  r.maxWeight = readReal(json.maxWeight, R, 'maxWeight');
  r.minHeightFemale = readReal(json.minHeight_female, R, 'minHeight_female');
  r.maxHeightFemale = readReal(json.maxHeight_female, R, 'maxHeight_female');
  r.minWeightFemale = readReal(json.minWeight_female, R, 'minWeight_female');
  r.maxWeightFemale = readReal(json.maxWeight_female, R, 'maxWeight_female');
  r.updateTime = readInt(json.updateTime, R, 'updateTime');
  r.show = readInt(json.show, R, 'show');
  r.checked = readFlag(json.checked, R, 'checked');
  r.abbr = readText(json.abbr, R, 'abbr');
  r.pinyin = readText(json.pinyin, R, 'pinyin');
  r.isShowSuspension = readFlag(json.isShowSuspension, R, 'isShowSuspension');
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

function isEnglish(code: string | undefined | null): boolean {
  return code === 'en' || (code?.startsWith('en-') ?? false);
}
