import { CacheMode } from '../network/cache_mode';
import type { ResponseResult } from '../network/response_result';
import { readInt } from '../utils/json';
import { printableJson } from '../utils/printable';
import { FeedDataResponseModel } from './bean/feed_data_response_model';
import { FeedEatHistoryModel } from './bean/feed_eat_history_model';
import { FoodSettingData } from './bean/feed_setting_data';
import { FeedSuggestModel } from './bean/feed_suggest_model';
import { FoodComponent } from './bean/food_component_model';
import { Manager } from './manager';
import { bodyRecord, bodyText, optionalBodyRecord, plainValue, successFlag, typedResult } from './result_kinds';

/** The option tables carry the food brands and foods, so food writes re-stamp them. */
export const TABLE_DATA_PATH = '/info/tables';

/** The feeding tip changes slowly: answered from the cache for three hours. */
const TIP_CACHE_MODE = new CacheMode(CacheMode.TYPE_SMART, 10_800, false);

export interface FeedDay {
  year?: number | null;
  month?: number | null;
  day?: number | null;
}

/** The smart bowl's feeding data: settings, analysis, suggestions, history, tips and custom foods. */
export abstract class IFeedManager extends Manager {
  abstract getPetFeedSettings(pid: number): Promise<ResponseResult<FoodSettingData>>;
  abstract updatePetFeedSettings(
    pid: number,
    movingMode: number,
    foodId: number,
    mealIndex: number,
  ): Promise<ResponseResult<boolean>>;
  abstract getPetFeedSuggest(
    pid: number,
    cacheMode: CacheMode | null,
    day?: FeedDay,
  ): Promise<ResponseResult<FeedDataResponseModel>>;
  abstract getFeedPeriodSuggest(pid: number, index: number): Promise<ResponseResult<FeedSuggestModel>>;
  abstract getFeedEatHistory(
    pid: number,
    year: number,
    month: number,
    day: number | null | undefined,
  ): Promise<FeedEatHistoryModel>;
  abstract getTip(pid: number): Promise<ResponseResult<string>>;
  abstract createPetFood(
    type: number,
    brandName: string,
    foodName: string,
    fat: number,
    protein: number,
    water: number,
    ash: number,
  ): Promise<ResponseResult<boolean>>;
  abstract deleteFood(brandId: number, foodId: number): Promise<void>;
  abstract getFoodComponent(foodId: number): Promise<ResponseResult<FoodComponent>>;
  abstract checkOverEnergy(fat: number, protein: number, water: number, ash: number): Promise<ResponseResult<number>>;
}

export class FeedManager extends IFeedManager {
  async getPetFeedSettings(pid: number): Promise<ResponseResult<FoodSettingData>> {
    const result = await this.postForm('/bowl/feed/index', [['pid', pid]]);
    console.log(`getPetFeedSettings: ${printableJson(result.data)}`);
    return typedResult(result, (body) => optionalBodyRecord(body, FoodSettingData.fromJson));
  }

  /** `mealIndex` is the zero-based choice of meals a day; the back end counts meals from one. */
  async updatePetFeedSettings(
    pid: number,
    movingMode: number,
    foodId: number,
    mealIndex: number,
  ): Promise<ResponseResult<boolean>> {
    const result = await this.postForm('/bowl/feed/update', [
      ['pid', pid],
      ['movingMode', movingMode],
      ['foodId', foodId],
      ['count', mealIndex + 1],
    ]);
    return result.transform(successFlag(result));
  }

  /**
   * The day's feeding analysis, read from the whole answer. No response mode is given, which the client treats
   * as the throwing mode.
   */
  async getPetFeedSuggest(
    pid: number,
    cacheMode: CacheMode | null,
    { year, month, day }: FeedDay = {},
  ): Promise<ResponseResult<FeedDataResponseModel>> {
    const result = await this.postForm(
      '/bowl/feed/suggest',
      [
        ['pid', pid],
        ['year', year],
        ['month', month],
        ['day', day],
      ],
      { cacheMode, responseMode: null },
    );
    const mapped = typedResult(result, FeedDataResponseModel.fromJson);
    console.log(`getPetFeedSuggest responseResult = ${mapped.toString()}`);
    return mapped;
  }

  /** `index` is the zero-based meal period; the back end counts periods from one. */
  async getFeedPeriodSuggest(pid: number, index: number): Promise<ResponseResult<FeedSuggestModel>> {
    const result = await this.postForm('/bowl/feed/period-suggest', [
      ['pid', pid],
      ['index', index + 1],
    ]);
    console.log(`getFeedPeriodSuggest: ${printableJson(result.data)}`);
    return typedResult(result, (body) => optionalBodyRecord(body, FeedSuggestModel.fromJson));
  }

  /** The amounts eaten hour by hour, read from the whole answer; without a day no "day" field is sent. */
  async getFeedEatHistory(
    pid: number,
    year: number,
    month: number,
    day: number | null | undefined,
  ): Promise<FeedEatHistoryModel> {
    const result = await this.postForm('/bowl/feed/eat-history', [
      ['pid', pid],
      ['year', year],
      ['month', month],
      ['day', day],
    ]);
    return plainValue(result, FeedEatHistoryModel.fromJson);
  }

  /** Read without looking at the code, so a failed result that came back unthrown fails here. */
  async getTip(pid: number): Promise<ResponseResult<string>> {
    const result = await this.postForm('/bowl/feed/tip', [['pid', pid]], { cacheMode: TIP_CACHE_MODE });
    return result.transform(plainValue(result, (body) => bodyText(body.data)));
  }

  async createPetFood(
    type: number,
    brandName: string,
    foodName: string,
    fat: number,
    protein: number,
    water: number,
    ash: number,
  ): Promise<ResponseResult<boolean>> {
    const result = await this.postForm('/bowl/feed/create-food', [
      ['type', type],
      ['brand_name', brandName],
      ['food_name', foodName],
      ['fat', fat],
      ['protein', protein],
      ['water', water],
      ['ash', ash],
    ]);
    this.restamp(TABLE_DATA_PATH);
    return result.transform(successFlag(result));
  }

  /**
   * The tables are re-stamped once the request has completed, failed or thrown alike. Stamping before the request
   * goes out would let a read in between cache the tables that still hold the food under the new stamp.
   */
  async deleteFood(brandId: number, foodId: number): Promise<void> {
    try {
      await this.postForm('bowl/feed/delete-food', [
        ['foodId', foodId],
        ['brandId', brandId],
      ]);
    } finally {
      this.restamp(TABLE_DATA_PATH);
    }
  }

  async getFoodComponent(foodId: number): Promise<ResponseResult<FoodComponent>> {
    const result = await this.postForm('food/composition', [['foodId', foodId]]);
    return typedResult(result, (body) => bodyRecord(body, FoodComponent.fromJson));
  }

  /** "isOver" stands beside "data" at the top of the answer. */
  async checkOverEnergy(fat: number, protein: number, water: number, ash: number): Promise<ResponseResult<number>> {
    const result = await this.postForm('/bowl/feed/over-energy', [
      ['fat', fat],
      ['protein', protein],
      ['water', water],
      ['ash', ash],
    ]);
    return typedResult(result, (body) => readInt(body.isOver, 'answer', 'isOver'));
  }
}
