import { int, intList, type JsonObject, printedTable, real, text } from '../../utils/json';

const fields = printedTable('DistanceDataBean', {
  progress: int('progress'),
  count: int('count'),
  distances: intList('distances'),
  maxMeters: int('maxMeters'),
  avg: real('avg'),
  score: text('score'),
});
export class DistanceDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): DistanceDataBean => _$DistanceDataBeanFromJson(json);

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): DistanceDataBean {
    return new DistanceDataBean({ progress: 0, count: 0, distances: [], maxMeters: 0, avg: 0, score: '' });
  }
}

export const _$DistanceDataBeanFromJson = fields.reader(() => new DistanceDataBean());
export const _$DistanceDataBeanToJson = (r: DistanceDataBean) => fields.write(r);
