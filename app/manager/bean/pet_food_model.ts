import { flag, int, type JsonObject, recordTable, text } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

const fields = recordTable('PetFoodModel', {
  isShowSuspension: flag('isShowSuspension').afterConstruction(),
  id: int('id'),
  brandId: int('brandId'),
  name: text('name'),
  applyRange: text('apply_range'),
  updatedAt: int('updated_at'),
  show: int('show'),
  checked: int('checked'),
  abbr: text('abbr'),
  pinyin: text('pinyin'),
});
/** A food as the login answer lists it; "checked" is an integer here. */
export class PetFoodModel extends fields.record(ISuspensionBean) {
  static readonly fromJson = (json: JsonObject): PetFoodModel => _$PetFoodModelFromJson(json);

  /** No index list shows these; the index letter is the natural tag. */
  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export const _$PetFoodModelFromJson = fields.reader(() => new PetFoodModel());
export const _$PetFoodModelToJson = (r: PetFoodModel) => fields.write(r);
