import { instanceText, type JsonObject, jsonRecord } from '../../utils/json';
import type { FoodBrand } from './food_brand_model';
import type { Food } from './food_model';

/** The choice made in the food-brand picker: a brand and one of its foods. Written only. */
export class FoodSettings {
  foodbrand?: FoodBrand;
  food?: Food;

  constructor(init: FoodSettingsInit = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _$FoodSettingsToJson(this);
  }

  toString(): string {
    return instanceText('FoodSettings');
  }
}

export type FoodSettingsInit = Partial<Pick<FoodSettings, 'foodbrand' | 'food'>>;

export function _$FoodSettingsToJson(r: FoodSettings): JsonObject {
  return {
    foodbrand: jsonRecord(r.foodbrand),
    food: jsonRecord(r.food),
  };
}
