/*
 * Reads nine record lists out of one JSON object into a read-only record and prints them; there is
 * a reader but no writer. Dog and cat lists share their element classes and differ by key: cat
 * keys start with "cat_", dog keys have no such prefix, and dog breeds come under "pet_types".
 */
import { type JsonObject, recordList, recordTable, TextForm, textOf } from '../../utils/json';
import { BreedModel } from './breed_model';
import { FoodBrand } from './food_brand_model';
import { Food } from './food_model';
import { LabelModel } from './label_model';
import { SystemMsg } from './system_msg';

const fields = recordTable('TableData', {
  dogTypes: recordList('pet_types', () => BreedModel),
  catTypes: recordList('cat_types', () => BreedModel),
  labels: recordList('labels', () => LabelModel),
  catLabels: recordList('cat_labels', () => LabelModel),
  food: recordList('food', () => Food),
  foodBrand: recordList('food_brand', () => FoodBrand),
  catFood: recordList('cat_food', () => Food),
  catFoodBrand: recordList('cat_food_brand', () => FoodBrand),
  activity: recordList('activity', () => SystemMsg),
});
/** The base tables; read only. */
export class TableData extends fields.readOnlyRecord() {
  static readonly fromJson = (json: JsonObject): TableData => _$TableDataFromJson(json);

  override toString(): string {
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
    // `slice` drops the closing brace so that the last list can follow, and the template puts the
    // brace back. With empty lists, "catFoodBrand: []}" becomes "catFoodBrand: [] , activity:
    // []}".
    return `${t.slice(0, -1)} , activity: ${textOf(this.activity)}}`;
  }
}

export const _$TableDataFromJson = fields.reader(() => new TableData());
