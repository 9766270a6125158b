import { JsonFields, type JsonObject, jsonList, jsonReal, TextForm } from '../../utils/json';

export class DistanceDataBean {
  progress?: number;
  count?: number;
  distances?: number[];
  maxMeters?: number;
  avg?: number;
  score?: string;

  constructor(init: DistanceDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DistanceDataBean {
    return _$DistanceDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$DistanceDataBeanToJson(this);
  }

  toString(): string {
    return new TextForm('DistanceDataBean')
      .int('progress', this.progress)
      .int('count', this.count)
      .value('distances', this.distances)
      .int('maxMeters', this.maxMeters)
      .real('avg', this.avg)
      .text('score', this.score)
      .toString();
  }

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): DistanceDataBean {
    return new DistanceDataBean({ progress: 0, count: 0, distances: [], maxMeters: 0, avg: 0, score: '' });
  }
}

export type DistanceDataBeanInit = Partial<
  Pick<DistanceDataBean, 'progress' | 'count' | 'distances' | 'maxMeters' | 'avg' | 'score'>
>;

export function _$DistanceDataBeanFromJson(json: JsonObject): DistanceDataBean {
  const f = new JsonFields(json, 'DistanceDataBean');
  const r = new DistanceDataBean({
    progress: f.int('progress'),
    count: f.int('count'),
    distances: f.intList('distances'),
    maxMeters: f.int('maxMeters'),
    avg: f.real('avg'),
    score: f.text('score'),
  });
  return r;
}

export function _$DistanceDataBeanToJson(r: DistanceDataBean): JsonObject {
  return {
    progress: r.progress ?? null,
    count: r.count ?? null,
    distances: jsonList(r.distances),
    maxMeters: r.maxMeters ?? null,
    avg: jsonReal(r.avg),
    score: r.score ?? null,
  };
}
