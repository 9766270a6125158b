import { JsonFields, type JsonObject, jsonReal, TextForm } from '../../utils/json';

/** One ranked period in a pet's history. */
export class RankingHistorySportBean {
  pid?: number;
  time?: number;
  distance?: number;
  kcal?: number;
  status?: number;
  duration?: number;

  constructor(init: RankingHistorySportBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingHistorySportBean {
    return _$RankingHistorySportBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$RankingHistorySportBeanToJson(this);
  }

  toString(): string {
    return new TextForm('RankingHistorySportBean', ':')
      .int('pid', this.pid)
      .int('time', this.time)
      .int('distance', this.distance)
      .real('kcal', this.kcal)
      .int('status', this.status)
      .int('duration', this.duration)
      .toString();
  }
}

export type RankingHistorySportBeanInit = Partial<
  Pick<RankingHistorySportBean, 'pid' | 'time' | 'distance' | 'kcal' | 'status' | 'duration'>
>;

export function _$RankingHistorySportBeanFromJson(json: JsonObject): RankingHistorySportBean {
  const f = new JsonFields(json, 'RankingHistorySportBean');
  const r = new RankingHistorySportBean({
    pid: f.int('pid'),
    time: f.int('time'),
    distance: f.int('distance'),
    kcal: f.real('kcal'),
    status: f.int('status'),
    duration: f.int('duration'),
  });
  return r;
}

export function _$RankingHistorySportBeanToJson(r: RankingHistorySportBean): JsonObject {
  return {
    pid: r.pid ?? null,
    time: r.time ?? null,
    distance: r.distance ?? null,
    kcal: jsonReal(r.kcal),
    status: r.status ?? null,
    duration: r.duration ?? null,
  };
}
