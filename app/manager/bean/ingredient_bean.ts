import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

export class IngredientBean {
  state?: number;
  desc?: string;

  constructor(init: IngredientBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): IngredientBean {
    return _$IngredientBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$IngredientBeanToJson(this);
  }

  toString(): string {
    return instanceText('IngredientBean');
  }
}

export type IngredientBeanInit = Partial<Pick<IngredientBean, 'state' | 'desc'>>;

export function _$IngredientBeanFromJson(json: JsonObject): IngredientBean {
  const f = new JsonFields(json, 'IngredientBean');
  const r = new IngredientBean({
    state: f.int('state'),
    desc: f.text('desc'),
  });
  return r;
}

export function _$IngredientBeanToJson(r: IngredientBean): JsonObject {
  return {
    state: r.state ?? null,
    desc: r.desc ?? null,
  };
}
