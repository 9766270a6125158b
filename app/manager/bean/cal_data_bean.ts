import { JsonFields, type JsonObject, jsonList, jsonReal, TextForm } from '../../utils/json';

export class CalDataBean {
  progress?: number;
  count?: number;
  cals?: number[];
  maxCals?: number;
  avg?: number;
  score?: string;

  constructor(init: CalDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CalDataBean {
    return _$CalDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$CalDataBeanToJson(this);
  }

  toString(): string {
    return new TextForm('CalDataBean')
      .int('progress', this.progress)
      .int('count', this.count)
      .value('cals', this.cals)
      .int('maxCals', this.maxCals)
      .real('avg', this.avg)
      .text('score', this.score)
      .toString();
  }

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): CalDataBean {
    return new CalDataBean({ progress: 0, count: 0, cals: [], maxCals: 0, avg: 0, score: '' });
  }
}

export type CalDataBeanInit = Partial<Pick<CalDataBean, 'progress' | 'count' | 'cals' | 'maxCals' | 'avg' | 'score'>>;

export function _$CalDataBeanFromJson(json: JsonObject): CalDataBean {
  const f = new JsonFields(json, 'CalDataBean');
  const r = new CalDataBean({
    progress: f.int('progress'),
    count: f.int('count'),
    cals: f.intList('cals'),
    maxCals: f.int('maxCals'),
    avg: f.real('avg'),
    score: f.text('score'),
  });
  return r;
}

export function _$CalDataBeanToJson(r: CalDataBean): JsonObject {
  return {
    progress: r.progress ?? null,
    count: r.count ?? null,
    cals: jsonList(r.cals),
    maxCals: r.maxCals ?? null,
    avg: jsonReal(r.avg),
    score: r.score ?? null,
  };
}
