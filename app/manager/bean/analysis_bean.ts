import { instanceText, JsonFields, type JsonObject, jsonRecord } from '../../utils/json';
import { IngredientBean } from './ingredient_bean';

export class AnalysisBean {
  protein?: IngredientBean;
  fat?: IngredientBean;
  carbohydrate?: IngredientBean;

  constructor(init: AnalysisBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AnalysisBean {
    return _$AnalysisBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$AnalysisBeanToJson(this);
  }

  toString(): string {
    return instanceText('AnalysisBean');
  }
}

export type AnalysisBeanInit = Partial<Pick<AnalysisBean, 'protein' | 'fat' | 'carbohydrate'>>;

export function _$AnalysisBeanFromJson(json: JsonObject): AnalysisBean {
  const f = new JsonFields(json, 'AnalysisBean');
  const r = new AnalysisBean({
    protein: f.record('protein', IngredientBean.fromJson),
    fat: f.record('fat', IngredientBean.fromJson),
    carbohydrate: f.record('carbohydrate', IngredientBean.fromJson),
  });
  return r;
}

export function _$AnalysisBeanToJson(r: AnalysisBean): JsonObject {
  return {
    protein: jsonRecord(r.protein),
    fat: jsonRecord(r.fat),
    carbohydrate: jsonRecord(r.carbohydrate),
  };
}
