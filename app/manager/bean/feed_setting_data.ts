import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

export class Settings {
  pid?: number;
  count?: number;
  foodId?: number;
  movingMode?: number;

  constructor(init: SettingsInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Settings {
    return _$SettingsFromJson(json);
  }

  toJson(): JsonObject {
    return _$SettingsToJson(this);
  }

  toString(): string {
    return instanceText('Settings');
  }
}

export type SettingsInit = Partial<Pick<Settings, 'pid' | 'count' | 'foodId' | 'movingMode'>>;

export function _$SettingsFromJson(json: JsonObject): Settings {
  const f = new JsonFields(json, 'Settings');
  const r = new Settings({
    pid: f.int('pid'),
    count: f.int('count'),
    foodId: f.int('foodId'),
    movingMode: f.int('movingMode'),
  });
  return r;
}

export function _$SettingsToJson(r: Settings): JsonObject {
  return {
    pid: r.pid ?? null,
    count: r.count ?? null,
    foodId: r.foodId ?? null,
    movingMode: r.movingMode ?? null,
  };
}

/** A pet's feeding settings; read only. */
export class FoodSettingData {
  settings?: Settings;
  location?: string;
  protein?: number;
  fat?: number;
  carbohydrate?: number;
  other?: number;

  constructor(init: FoodSettingDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FoodSettingData {
    return _$FoodSettingDataFromJson(json);
  }

  toString(): string {
    return instanceText('FoodSettingData');
  }
}

export type FoodSettingDataInit = Partial<
  Pick<FoodSettingData, 'settings' | 'location' | 'protein' | 'fat' | 'carbohydrate' | 'other'>
>;

export function _$FoodSettingDataFromJson(json: JsonObject): FoodSettingData {
  const f = new JsonFields(json, 'FoodSettingData');
  const r = new FoodSettingData({
    settings: f.record('settings', Settings.fromJson),
    location: f.text('location'),
    protein: f.real('protein'),
    fat: f.real('fat'),
    carbohydrate: f.real('carbohydrate'),
    other: f.real('other'),
  });
  return r;
}
