import { JsonFields, type JsonObject, TextForm, textOf } from '../../utils/json';
import { BreedModel } from './breed_model';
import { FoodBrand } from './food_brand_model';
import { Food } from './food_model';
import { LabelModel } from './label_model';
import { SystemMsg } from './system_msg';

/** The base tables; read only. */
export class TableData {
  dogTypes?: (BreedModel | null)[];
  catTypes?: (BreedModel | null)[];
  labels?: (LabelModel | null)[];
  catLabels?: (LabelModel | null)[];
  food?: (Food | null)[];
  foodBrand?: (FoodBrand | null)[];
  catFood?: (Food | null)[];
  catFoodBrand?: (FoodBrand | null)[];
  activity?: (SystemMsg | null)[];

  constructor(init: TableDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TableData {
    return _$TableDataFromJson(json);
  }

  toString(): string {
    // The blank before the last comma is how this record has always printed.
    const t = new TextForm('TableData')
      .value('dogTypes', this.dogTypes)
      .value('catTypes', this.catTypes)
      .value('labels', this.labels)
      .value('catLabels', this.catLabels)
      .value('food', this.food)
      .value('foodBrand', this.foodBrand)
      .value('catFood', this.catFood)
      .value('catFoodBrand', this.catFoodBrand)
      .toString();
    return `${t.slice(0, -1)} , activity: ${textOf(this.activity)}}`;
  }
}

export type TableDataInit = Partial<
  Pick<
    TableData,
    'dogTypes' | 'catTypes' | 'labels' | 'catLabels' | 'food' | 'foodBrand' | 'catFood' | 'catFoodBrand' | 'activity'
  >
>;

export function _$TableDataFromJson(json: JsonObject): TableData {
  const f = new JsonFields(json, 'TableData');
  const r = new TableData({
    dogTypes: f.recordList('pet_types', BreedModel.fromJson),
    catTypes: f.recordList('cat_types', BreedModel.fromJson),
    labels: f.recordList('labels', LabelModel.fromJson),
    catLabels: f.recordList('cat_labels', LabelModel.fromJson),
    food: f.recordList('food', Food.fromJson),
    foodBrand: f.recordList('food_brand', FoodBrand.fromJson),
    catFood: f.recordList('cat_food', Food.fromJson),
    catFoodBrand: f.recordList('cat_food_brand', FoodBrand.fromJson),
    activity: f.recordList('activity', SystemMsg.fromJson),
  });
  return r;
}
