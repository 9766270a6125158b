import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('LabelModel', {
  lid: int('lid'),
  type: int('type'),
  name: text('name'),
  updateTime: int('updateTime'),
  show: int('show'),
  colorType: int('color_type'),
  language: int('language'),
});
export class LabelModel extends fields.record() {
  /** Not mapped: the label editor marks the labels a pet does not have, drawn in grey. */
  unselected = false;

  static readonly fromJson = (json: JsonObject): LabelModel => _$LabelModelFromJson(json);
}

export const _$LabelModelFromJson = fields.reader(() => new LabelModel());
export const _$LabelModelToJson = (r: LabelModel) => fields.write(r);
