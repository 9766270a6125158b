import { type JsonObject, real, recordTable, text } from '../../utils/json';

const fields = recordTable('FoodComponent', {
  protein: real('protein'),
  fat: real('fat'),
  carbohydrate: real('carbohydrate'),
  other: real('other'),
  location: text('location'),
});
/** The nutrient composition of one food. Read only. */
export class FoodComponent extends fields.readOnlyRecord() {
  static readonly fromJson = (json: JsonObject): FoodComponent => _$FoodComponentFromJson(json);
}

export const _$FoodComponentFromJson = fields.reader(() => new FoodComponent());
