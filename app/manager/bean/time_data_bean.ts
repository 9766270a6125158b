import { JsonFields, type JsonObject, jsonList, jsonReal, TextForm } from '../../utils/json';

export class TimeDataBean {
  progress?: number;
  count?: number;
  times?: number[];
  maxMins?: number;
  avg?: number;
  score?: string;

  constructor(init: TimeDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TimeDataBean {
    return _$TimeDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$TimeDataBeanToJson(this);
  }

  toString(): string {
    return new TextForm('TimeDataBean')
      .int('progress', this.progress)
      .int('count', this.count)
      .value('times', this.times)
      .int('maxMins', this.maxMins)
      .real('avg', this.avg)
      .text('score', this.score)
      .toString();
  }

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): TimeDataBean {
    return new TimeDataBean({ progress: 0, count: 0, times: [], maxMins: 0, avg: 0, score: '' });
  }
}

export type TimeDataBeanInit = Partial<
  Pick<TimeDataBean, 'progress' | 'count' | 'times' | 'maxMins' | 'avg' | 'score'>
>;

export function _$TimeDataBeanFromJson(json: JsonObject): TimeDataBean {
  const f = new JsonFields(json, 'TimeDataBean');
  const r = new TimeDataBean({
    progress: f.int('progress'),
    count: f.int('count'),
    times: f.intList('times'),
    maxMins: f.int('maxMins'),
    avg: f.real('avg'),
    score: f.text('score'),
  });
  return r;
}

export function _$TimeDataBeanToJson(r: TimeDataBean): JsonObject {
  return {
    progress: r.progress ?? null,
    count: r.count ?? null,
    times: jsonList(r.times),
    maxMins: r.maxMins ?? null,
    avg: jsonReal(r.avg),
    score: r.score ?? null,
  };
}
