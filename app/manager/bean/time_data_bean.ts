import { int, intList, type JsonObject, printedTable, real, text } from '../../utils/json';

const fields = printedTable('TimeDataBean', {
  progress: int('progress'),
  count: int('count'),
  times: intList('times'),
  maxMins: int('maxMins'),
  avg: real('avg'),
  score: text('score'),
});
export class TimeDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): TimeDataBean => _$TimeDataBeanFromJson(json);

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): TimeDataBean {
    return new TimeDataBean({ progress: 0, count: 0, times: [], maxMins: 0, avg: 0, score: '' });
  }
}

export const _$TimeDataBeanFromJson = fields.reader(() => new TimeDataBean());
export const _$TimeDataBeanToJson = (r: TimeDataBean) => fields.write(r);
