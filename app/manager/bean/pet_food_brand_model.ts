import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** A food brand as the login answer lists it. */
export class PetFoodBrandModel {
  id?: number;
  name?: string;
  updatedAt?: number;
  show?: number;
  checked?: boolean;
  abbr?: string;
  pinyin?: string;

  constructor(init: PetFoodBrandModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PetFoodBrandModel {
    return _$PetFoodBrandModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$PetFoodBrandModelToJson(this);
  }

  toString(): string {
    return instanceText('PetFoodBrandModel');
  }
}

export type PetFoodBrandModelInit = Partial<
  Pick<PetFoodBrandModel, 'id' | 'name' | 'updatedAt' | 'show' | 'checked' | 'abbr' | 'pinyin'>
>;

export function _$PetFoodBrandModelFromJson(json: JsonObject): PetFoodBrandModel {
  const f = new JsonFields(json, 'PetFoodBrandModel');
  const r = new PetFoodBrandModel({
    id: f.int('id'),
    name: f.text('name'),
    updatedAt: f.int('updated_at'),
    show: f.int('show'),
    checked: f.flag('checked'),
    abbr: f.text('abbr'),
    pinyin: f.text('pinyin'),
  });
  return r;
}

export function _$PetFoodBrandModelToJson(r: PetFoodBrandModel): JsonObject {
  return {
    id: r.id ?? null,
    name: r.name ?? null,
    updated_at: r.updatedAt ?? null,
    show: r.show ?? null,
    checked: r.checked ?? null,
    abbr: r.abbr ?? null,
    pinyin: r.pinyin ?? null,
  };
}
