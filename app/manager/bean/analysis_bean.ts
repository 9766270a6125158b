/*
 * Groups three ingredient records, for protein, fat and carbohydrate, under one analysis. Each
 * nested value is read by IngredientBean's own rules, and its class is looked up through a
 * function when needed.
 */
import { type JsonObject, record, recordTable } from '../../utils/json';
import { IngredientBean } from './ingredient_bean';

const fields = recordTable('AnalysisBean', {
  protein: record('protein', () => IngredientBean),
  fat: record('fat', () => IngredientBean),
  carbohydrate: record('carbohydrate', () => IngredientBean),
});
export class AnalysisBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): AnalysisBean => _$AnalysisBeanFromJson(json);
}

export const _$AnalysisBeanFromJson = fields.reader(() => new AnalysisBean());
export const _$AnalysisBeanToJson = (r: AnalysisBean) => fields.write(r);
