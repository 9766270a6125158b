import { JsonFields, type JsonObject, jsonRecord, TextForm } from '../../utils/json';
import { CalDataBean } from './cal_data_bean';
import { DistanceDataBean } from './distance_data_bean';
import { EnergyDateBean } from './energy_data_bean';
import { TimeDataBean } from './time_data_bean';

/** A pet's activity over the requested period, in four series. */
export class SportDataBean {
  cal?: CalDataBean;
  time?: TimeDataBean;
  distance?: DistanceDataBean;
  energy?: EnergyDateBean;
  rank?: string;

  constructor(init: SportDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SportDataBean {
    return _$SportDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$SportDataBeanToJson(this);
  }

  toString(): string {
    return new TextForm('SportDataBean')
      .value('cal', this.cal)
      .value('time', this.time)
      .value('distance', this.distance)
      .value('energy', this.energy)
      .text('rank', this.rank)
      .toString();
  }

  /** The all-zero activity: empty rank, four empty series, none sharing a list with another record. */
  static zeroSportData(): SportDataBean {
    return new SportDataBean({
      cal: CalDataBean.zero(),
      time: TimeDataBean.zero(),
      distance: DistanceDataBean.zero(),
      energy: EnergyDateBean.zero(),
      rank: '',
    });
  }
}

export type SportDataBeanInit = Partial<Pick<SportDataBean, 'cal' | 'time' | 'distance' | 'energy' | 'rank'>>;

export function _$SportDataBeanFromJson(json: JsonObject): SportDataBean {
  const f = new JsonFields(json, 'SportDataBean');
  const r = new SportDataBean({
    cal: f.record('cal', CalDataBean.fromJson),
    time: f.record('time', TimeDataBean.fromJson),
    distance: f.record('distance', DistanceDataBean.fromJson),
    energy: f.record('energy', EnergyDateBean.fromJson),
    rank: f.text('rank'),
  });
  return r;
}

export function _$SportDataBeanToJson(r: SportDataBean): JsonObject {
  return {
    cal: jsonRecord(r.cal),
    time: jsonRecord(r.time),
    distance: jsonRecord(r.distance),
    energy: jsonRecord(r.energy),
    rank: r.rank ?? null,
  };
}
