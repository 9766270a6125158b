import { flag, type InitOf, int, type JsonObject, RecordFields, real, recordTable, text } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

const fields = recordTable('BreedModel', {
  isShowSuspension: flag('isShowSuspension').afterConstruction(),
  vid: int('vid'),
  vname: text('vname'),
  vnameEn: text('vname_en'),
  minHeight: real('minHeight'),
  maxHeight: real('maxHeight'),
  minWeight: real('minWeight'),
  maxWeight: real('maxWeight'),
  minHeightFemale: real('minHeight_female'),
  maxHeightFemale: real('maxHeight_female'),
  minWeightFemale: real('minWeight_female'),
  maxWeightFemale: real('maxWeight_female'),
  updateTime: int('updateTime'),
  show: int('show'),
  checked: flag('checked'),
  abbr: text('abbr'),
  pinyin: text('pinyin'),
});
/** A breed of the base tables; an entry of the A–Z index list. */
export class BreedModel extends fields.record(ISuspensionBean) {
  // Declared again so the constructor makes them: every record of a list in one shape, several times faster.
  override vid?: number;
  override vname?: string;
  override vnameEn?: string;
  override minHeight?: number;
  override maxHeight?: number;
  override minWeight?: number;
  override maxWeight?: number;
  override minHeightFemale?: number;
  override maxHeightFemale?: number;
  override minWeightFemale?: number;
  override maxWeightFemale?: number;
  override updateTime?: number;
  override show?: number;
  override checked?: boolean;
  override abbr?: string;
  override pinyin?: string;

  constructor(init?: BreedModelInit) {
    super();
    // The readers make records without options, by the thousand: no empty object to copy from each time.
    if (init !== undefined) Object.assign(this, init);
  }

  static readonly fromJson = (json: JsonObject): BreedModel => _$BreedModelFromJson(json);

  /**
   * The index letter of the breed list in every language. Grouping English readers by the whole name made every
   * breed a section of its own, titled with its own name.
   */
  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

const FIELDS = new RecordFields('BreedModel');

type BreedModelInit = InitOf<typeof fields>;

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

export const _$BreedModelToJson = (r: BreedModel): JsonObject => fields.write(r) as JsonObject;
