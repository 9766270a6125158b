import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The nutrient composition of one food. Read only. */
export class FoodComponent {
  protein?: number;
  fat?: number;
  carbohydrate?: number;
  other?: number;
  location?: string;

  constructor(init: FoodComponentInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FoodComponent {
    return _$FoodComponentFromJson(json);
  }

  toString(): string {
    return instanceText('FoodComponent');
  }
}

export type FoodComponentInit = Partial<Pick<FoodComponent, 'protein' | 'fat' | 'carbohydrate' | 'other' | 'location'>>;

export function _$FoodComponentFromJson(json: JsonObject): FoodComponent {
  const f = new JsonFields(json, 'FoodComponent');
  const r = new FoodComponent({
    protein: f.real('protein'),
    fat: f.real('fat'),
    carbohydrate: f.real('carbohydrate'),
    other: f.real('other'),
    location: f.text('location'),
  });
  return r;
}
