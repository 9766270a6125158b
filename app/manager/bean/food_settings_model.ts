import { type JsonObject, record, recordTable } from '../../utils/json';
import { FoodBrand } from './food_brand_model';
import { Food } from './food_model';

const fields = recordTable('FoodSettings', {
  foodbrand: record('foodbrand', () => FoodBrand),
  food: record('food', () => Food),
});
/** The choice made in the food-brand picker: a brand and one of its foods. Written only. */
export class FoodSettings extends fields.record() {}

export const _$FoodSettingsToJson = (r: FoodSettings): JsonObject => fields.write(r) as JsonObject;
