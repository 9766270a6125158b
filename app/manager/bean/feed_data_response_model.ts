import { JsonFields, type JsonObject, jsonRecord, TextForm } from '../../utils/json';
import { AnalysisBean } from './analysis_bean';
import { FeedCompare } from './feed_compare';
import { FeedDataBean } from './feed_data_bean';
import { IngredientBean } from './ingredient_bean';

/** The feeding-summary answer, read from the whole answer; "suggest" 0 means the pet has no feeding settings. */
export class FeedDataResponseModel {
  suggest?: number;
  data?: FeedDataBean;

  constructor(init: FeedDataResponseModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeedDataResponseModel {
    return _$FeedDataResponseModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$FeedDataResponseModelToJson(this);
  }

  toString(): string {
    return new TextForm('FeedDataResponseModel').int('suggest', this.suggest).value('data', this.data).toString();
  }

  /** The summary shown before any answer; the three nutrients share one ingredient record. */
  static zeroFeedData(): FeedDataResponseModel {
    const ingredient = new IngredientBean({ state: 0, desc: '' });
    const analysis = new AnalysisBean({ protein: ingredient, fat: ingredient, carbohydrate: ingredient });
    const data = new FeedDataBean({
      realFeed: 0,
      min: 0,
      max: 0,
      food: '',
      brand: '',
      normal: 0,
      feed: 0,
      bowl: false,
      analysis,
      feedCount: 0,
      feedCompare: FeedCompare.zero(),
    });
    return new FeedDataResponseModel({ suggest: 0, data });
  }
}

export type FeedDataResponseModelInit = Partial<Pick<FeedDataResponseModel, 'suggest' | 'data'>>;

export function _$FeedDataResponseModelFromJson(json: JsonObject): FeedDataResponseModel {
  const f = new JsonFields(json, 'FeedDataResponseModel');
  const r = new FeedDataResponseModel({
    suggest: f.int('suggest'),
    data: f.record('data', FeedDataBean.fromJson),
  });
  return r;
}

export function _$FeedDataResponseModelToJson(r: FeedDataResponseModel): JsonObject {
  return {
    suggest: r.suggest ?? null,
    data: jsonRecord(r.data),
  };
}
