import { int, type JsonObject, real, record, recordTable, text } from '../../utils/json';

const settingsFields = recordTable('Settings', {
  pid: int('pid'),
  count: int('count'),
  foodId: int('foodId'),
  movingMode: int('movingMode'),
});
export class Settings extends settingsFields.record() {
  static readonly fromJson = (json: JsonObject): Settings => _$SettingsFromJson(json);
}

export const _$SettingsFromJson = settingsFields.reader(() => new Settings());

export const _$SettingsToJson = (r: Settings): JsonObject => settingsFields.write(r) as JsonObject;

const foodSettingDataFields = recordTable('FoodSettingData', {
  settings: record('settings', () => Settings),
  location: text('location'),
  protein: real('protein'),
  fat: real('fat'),
  carbohydrate: real('carbohydrate'),
  other: real('other'),
});
/** A pet's feeding settings; read only. */
export class FoodSettingData extends foodSettingDataFields.readOnlyRecord() {
  static readonly fromJson = (json: JsonObject): FoodSettingData => _$FoodSettingDataFromJson(json);
}

export const _$FoodSettingDataFromJson = foodSettingDataFields.reader(() => new FoodSettingData());
