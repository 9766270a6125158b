import { JsonFields, type JsonObject, jsonRecord, TextForm } from '../../utils/json';
import { WeatherMode } from './weather_mode';

/** The weather of one day. */
export class WeatherBean {
  image?: string;
  weather?: string;
  pm?: string;
  pmLevel?: string;
  sd?: string;
  tempLow?: number;
  tempCur?: number;
  tempHigh?: number;
  wind?: WeatherMode;
  health?: WeatherMode;
  comfort?: WeatherMode;
  activity?: WeatherMode;
  sport?: WeatherMode;

  constructor(init: WeatherBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WeatherBean {
    return _$WeatherBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$WeatherBeanToJson(this);
  }

  toString(): string {
    return new TextForm('WeatherBean')
      .text('image', this.image)
      .text('weather', this.weather)
      .text('pm', this.pm)
      .text('pmLevel', this.pmLevel)
      .text('sd', this.sd)
      .int('tempLow', this.tempLow)
      .int('tempCur', this.tempCur)
      .int('tempHigh', this.tempHigh)
      .value('wind', this.wind)
      .value('health', this.health)
      .value('comfort', this.comfort)
      .value('activity', this.activity)
      .value('sport', this.sport)
      .toString();
  }
}

export type WeatherBeanInit = Partial<
  Pick<
    WeatherBean,
    | 'image'
    | 'weather'
    | 'pm'
    | 'pmLevel'
    | 'sd'
    | 'tempLow'
    | 'tempCur'
    | 'tempHigh'
    | 'wind'
    | 'health'
    | 'comfort'
    | 'activity'
    | 'sport'
  >
>;

export function _$WeatherBeanFromJson(json: JsonObject): WeatherBean {
  const f = new JsonFields(json, 'WeatherBean');
  const r = new WeatherBean({
    image: f.text('image'),
    weather: f.text('weather'),
    pm: f.text('pm'),
    pmLevel: f.text('pmlevel'),
    sd: f.text('sd'),
    tempLow: f.int('templow'),
    tempCur: f.int('tempcur'),
    tempHigh: f.int('temphigh'),
    wind: f.record('wind', WeatherMode.fromJson),
    health: f.record('health', WeatherMode.fromJson),
    comfort: f.record('comfort', WeatherMode.fromJson),
    activity: f.record('activity', WeatherMode.fromJson),
    sport: f.record('sport', WeatherMode.fromJson),
  });
  return r;
}

export function _$WeatherBeanToJson(r: WeatherBean): JsonObject {
  return {
    image: r.image ?? null,
    weather: r.weather ?? null,
    pm: r.pm ?? null,
    pmlevel: r.pmLevel ?? null,
    sd: r.sd ?? null,
    templow: r.tempLow ?? null,
    tempcur: r.tempCur ?? null,
    temphigh: r.tempHigh ?? null,
    wind: jsonRecord(r.wind),
    health: jsonRecord(r.health),
    comfort: jsonRecord(r.comfort),
    activity: jsonRecord(r.activity),
    sport: jsonRecord(r.sport),
  };
}
