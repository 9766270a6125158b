import { flag, int, type JsonObject, recordTable, text } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

const fields = recordTable('Food', {
  isShowSuspension: flag('isShowSuspension').afterConstruction(),
  id: int('id'),
  brandId: int('brandId'),
  name: text('name'),
  show: int('show'),
  applyRange: text('apply_range'),
  updatedAt: int('updated_at'),
  pinyin: text('pinyin'),
  abbr: text('abbr'),
  custom: int('custom'),
  checked: flag('checked'),
});
/** A food of the food pickers. */
export class Food extends fields.record(ISuspensionBean) {
  static readonly fromJson = (json: JsonObject): Food => _$FoodFromJson(json);

  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export const _$FoodFromJson = fields.reader(() => new Food());
export const _$FoodToJson = (r: Food) => fields.write(r);
