import { instanceText, JsonFields, type JsonObject } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

/** A food as the login answer lists it; "checked" is an integer here. */
export class PetFoodModel extends ISuspensionBean {
  id?: number;
  brandId?: number;
  name?: string;
  applyRange?: string;
  updatedAt?: number;
  show?: number;
  checked?: number;
  abbr?: string;
  pinyin?: string;

  constructor(init: PetFoodModelInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PetFoodModel {
    return _$PetFoodModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$PetFoodModelToJson(this);
  }

  override toString(): string {
    return instanceText('PetFoodModel');
  }

  /** No index list shows these; the index letter is the natural tag. */
  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export type PetFoodModelInit = Partial<
  Pick<PetFoodModel, 'id' | 'brandId' | 'name' | 'applyRange' | 'updatedAt' | 'show' | 'checked' | 'abbr' | 'pinyin'>
>;

export function _$PetFoodModelFromJson(json: JsonObject): PetFoodModel {
  const f = new JsonFields(json, 'PetFoodModel');
  const r = new PetFoodModel({
    id: f.int('id'),
    brandId: f.int('brandId'),
    name: f.text('name'),
    applyRange: f.text('apply_range'),
    updatedAt: f.int('updated_at'),
    show: f.int('show'),
    checked: f.int('checked'),
    abbr: f.text('abbr'),
    pinyin: f.text('pinyin'),
  });
  r.isShowSuspension = f.flag('isShowSuspension');
  return r;
}

export function _$PetFoodModelToJson(r: PetFoodModel): JsonObject {
  return {
    isShowSuspension: r.isShowSuspension ?? null,
    id: r.id ?? null,
    brandId: r.brandId ?? null,
    name: r.name ?? null,
    apply_range: r.applyRange ?? null,
    updated_at: r.updatedAt ?? null,
    show: r.show ?? null,
    checked: r.checked ?? null,
    abbr: r.abbr ?? null,
    pinyin: r.pinyin ?? null,
  };
}
