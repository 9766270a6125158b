import type { CacheMode } from '../network/cache_mode';
import type { ResponseResult } from '../network/response_result';
import { SportDataBean } from './bean/sport_data_bean';
import { WeatherResponseModel } from './bean/weather_response_model';
import { Manager } from './manager';
import { typedResult } from './result_kinds';

/** The period of the activity data; the back end counts it from one (a day 1, a month 2). */
export enum SportDateType {
  DAY = 0,
  MONTH = 1,
}

/** Sport results are rounded to two decimals. */
const SPORT_ROUND = 2;

/** A pet's activity over a day or a month, and a city's weather. */
export abstract class ISportManager extends Manager {
  abstract getSportDataByTimeStamp(
    pid: number,
    dateType: SportDateType,
    startTime: number,
    endTime: number,
    bars: number,
    cacheMode: CacheMode | null,
  ): Promise<ResponseResult<SportDataBean>>;
  abstract getWeatherList(city: string, cacheMode: CacheMode | null): Promise<ResponseResult<WeatherResponseModel>>;
}

export class SportManager extends ISportManager {
  /** `startTime` and `endTime` in seconds since the epoch; `bars` values per series (24 a day, 31 a month). */
  async getSportDataByTimeStamp(
    pid: number,
    dateType: SportDateType,
    startTime: number,
    endTime: number,
    bars: number,
    cacheMode: CacheMode | null,
  ): Promise<ResponseResult<SportDataBean>> {
    const result = await this.postForm(
      '/sport/data1',
      [
        ['pid', pid],
        ['type', dateType + 1],
        ['start_time', startTime],
        ['end_time', endTime],
        ['bars', bars],
        ['round', SPORT_ROUND],
      ],
      { cacheMode },
    );
    return typedResult(result, SportDataBean.fromJson);
  }

  async getWeatherList(city: string, cacheMode: CacheMode | null): Promise<ResponseResult<WeatherResponseModel>> {
    const result = await this.postForm('/sport/weather', [['city', city]], { cacheMode });
    console.log(`getWeatherList: ${result.toString()}`);
    return typedResult(result, WeatherResponseModel.fromJson);
  }
}
