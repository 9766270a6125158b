import { JsonFields, type JsonObject, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { WeatherBean } from './weather_bean';

/** The weather of a city, day by day. */
export class WeatherResponseModel {
  city?: string;
  weathers?: (WeatherBean | null)[];

  constructor(init: WeatherResponseModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): WeatherResponseModel {
    return _$WeatherResponseModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$WeatherResponseModelToJson(this);
  }

  toString(): string {
    return new TextForm('WeatherResponseModel').text('city', this.city).value('weathers', this.weathers).toString();
  }
}

export type WeatherResponseModelInit = Partial<Pick<WeatherResponseModel, 'city' | 'weathers'>>;

export function _$WeatherResponseModelFromJson(json: JsonObject): WeatherResponseModel {
  const f = new JsonFields(json, 'WeatherResponseModel');
  const r = new WeatherResponseModel({
    city: f.text('city'),
    weathers: f.recordList('weathers', WeatherBean.fromJson),
  });
  return r;
}

export function _$WeatherResponseModelToJson(r: WeatherResponseModel): RecordJson {
  return {
    city: r.city ?? null,
    weathers: jsonRecordList(r.weathers),
  };
}
