import { JsonFields, type JsonObject, TextForm } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

/** One food brand of the A–Z food-brand list; "custom" 1 marks a custom brand. */
export class FoodBrand extends ISuspensionBean {
  id?: number;
  name?: string;
  show?: number;
  updatedAt?: number;
  pinyin?: string;
  abbr?: string;
  custom?: number;

  constructor(init: FoodBrandInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FoodBrand {
    return _$FoodBrandFromJson(json);
  }

  toJson(): JsonObject {
    return _$FoodBrandToJson(this);
  }

  override toString(): string {
    return new TextForm('FoodBrand')
      .int('id', this.id)
      .text('name', this.name)
      .int('show', this.show)
      .int('updatedAt', this.updatedAt)
      .text('pinyin', this.pinyin)
      .text('abbr', this.abbr)
      .int('custom', this.custom)
      .toString();
  }

  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export type FoodBrandInit = Partial<
  Pick<FoodBrand, 'id' | 'name' | 'show' | 'updatedAt' | 'pinyin' | 'abbr' | 'custom'>
>;

export function _$FoodBrandFromJson(json: JsonObject): FoodBrand {
  const f = new JsonFields(json, 'FoodBrand');
  const r = new FoodBrand({
    id: f.int('id'),
    name: f.text('name'),
    show: f.int('show'),
    updatedAt: f.int('updated_at'),
    pinyin: f.text('pinyin'),
    abbr: f.text('abbr'),
    custom: f.int('custom'),
  });
  r.isShowSuspension = f.flag('isShowSuspension');
  return r;
}

export function _$FoodBrandToJson(r: FoodBrand): JsonObject {
  return {
    isShowSuspension: r.isShowSuspension ?? null,
    id: r.id ?? null,
    name: r.name ?? null,
    show: r.show ?? null,
    updated_at: r.updatedAt ?? null,
    pinyin: r.pinyin ?? null,
    abbr: r.abbr ?? null,
    custom: r.custom ?? null,
  };
}
