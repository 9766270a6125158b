import { flag, int, type JsonObject, printedTable, text } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

const fields = printedTable('FoodBrand', {
  isShowSuspension: flag('isShowSuspension').afterConstruction().unprinted(),
  id: int('id'),
  name: text('name'),
  show: int('show'),
  updatedAt: int('updated_at'),
  pinyin: text('pinyin'),
  abbr: text('abbr'),
  custom: int('custom'),
});
/** One food brand of the A–Z food-brand list; "custom" 1 marks a custom brand. */
export class FoodBrand extends fields.record(ISuspensionBean) {
  static readonly fromJson = (json: JsonObject): FoodBrand => _$FoodBrandFromJson(json);

  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export const _$FoodBrandFromJson = fields.reader(() => new FoodBrand());
export const _$FoodBrandToJson = (r: FoodBrand) => fields.write(r);
