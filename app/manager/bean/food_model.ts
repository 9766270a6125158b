import { instanceText, JsonFields, type JsonObject } from '../../utils/json';
import { ISuspensionBean } from './i_suspension_bean';

/** A food of the food pickers. */
export class Food extends ISuspensionBean {
  id?: number;
  brandId?: number;
  name?: string;
  show?: number;
  applyRange?: string;
  updatedAt?: number;
  pinyin?: string;
  abbr?: string;
  custom?: number;
  checked?: boolean;

  constructor(init: FoodInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Food {
    return _$FoodFromJson(json);
  }

  toJson(): JsonObject {
    return _$FoodToJson(this);
  }

  override toString(): string {
    return instanceText('Food');
  }

  getSuspensionTag(): string {
    return this.abbr ?? '';
  }
}

export type FoodInit = Partial<
  Pick<Food, 'id' | 'brandId' | 'name' | 'show' | 'applyRange' | 'updatedAt' | 'pinyin' | 'abbr' | 'custom' | 'checked'>
>;

export function _$FoodFromJson(json: JsonObject): Food {
  const f = new JsonFields(json, 'Food');
  const r = new Food({
    id: f.int('id'),
    brandId: f.int('brandId'),
    name: f.text('name'),
    show: f.int('show'),
    applyRange: f.text('apply_range'),
    updatedAt: f.int('updated_at'),
    pinyin: f.text('pinyin'),
    abbr: f.text('abbr'),
    custom: f.int('custom'),
    checked: f.flag('checked'),
  });
  r.isShowSuspension = f.flag('isShowSuspension');
  return r;
}

export function _$FoodToJson(r: Food): JsonObject {
  return {
    isShowSuspension: r.isShowSuspension ?? null,
    id: r.id ?? null,
    brandId: r.brandId ?? null,
    name: r.name ?? null,
    show: r.show ?? null,
    apply_range: r.applyRange ?? null,
    updated_at: r.updatedAt ?? null,
    pinyin: r.pinyin ?? null,
    abbr: r.abbr ?? null,
    custom: r.custom ?? null,
    checked: r.checked ?? null,
  };
}
