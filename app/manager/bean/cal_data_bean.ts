import { int, intList, type JsonObject, printedTable, real, text } from '../../utils/json';

const fields = printedTable('CalDataBean', {
  progress: int('progress'),
  count: int('count'),
  cals: intList('cals'),
  maxCals: int('maxCals'),
  avg: real('avg'),
  score: text('score'),
});
export class CalDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): CalDataBean => _$CalDataBeanFromJson(json);

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): CalDataBean {
    return new CalDataBean({ progress: 0, count: 0, cals: [], maxCals: 0, avg: 0, score: '' });
  }
}

export const _$CalDataBeanFromJson = fields.reader(() => new CalDataBean());
export const _$CalDataBeanToJson = (r: CalDataBean) => fields.write(r);
