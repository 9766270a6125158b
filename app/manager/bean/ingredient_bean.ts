import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('IngredientBean', {
  state: int('state'),
  desc: text('desc'),
});
export class IngredientBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): IngredientBean => _$IngredientBeanFromJson(json);
}

export const _$IngredientBeanFromJson = fields.reader(() => new IngredientBean());
export const _$IngredientBeanToJson = (r: IngredientBean) => fields.write(r);
