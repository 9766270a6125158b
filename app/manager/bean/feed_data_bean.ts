import { JsonFields, type JsonObject, jsonRecord, textOf } from '../../utils/json';
import { toFixedText } from '../../utils/num_util';
import { AnalysisBean } from './analysis_bean';
import { FeedCompare } from './feed_compare';

/** One day's feeding summary. */
export class FeedDataBean {
  realFeed?: number;
  min?: number;
  max?: number;
  food?: string;
  brand?: string;
  normal?: number;
  feed?: number;
  bowl?: boolean;
  analysis?: AnalysisBean;
  feedCount?: number;
  feedCompare?: FeedCompare;

  constructor(init: FeedDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeedDataBean {
    return _$FeedDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$FeedDataBeanToJson(this);
  }

  toString(): string {
    // The full-width comma before feedCount and the missing blank after "feedCompare:" are how it has always printed.
    return (
      `FeedDataBean{realFeed: ${this.realFeed ?? null}, min: ${this.min ?? null}, max: ${this.max ?? null}, ` +
      `normal: ${this.normal ?? null}, analysis: ${textOf(this.analysis)}\uff0c feedCount: ${this.feedCount ?? null}, ` +
      `feedCompare:${textOf(this.feedCompare)}}`
    );
  }

  /** Grams as text without a unit: above 1000 as kilograms with 2 decimals, otherwise whole grams. */
  static weightStr(grams: number): string {
    return grams > 1000 ? toFixedText(grams / 1000, 2) : toFixedText(grams, 0);
  }
}

export type FeedDataBeanInit = Partial<
  Pick<
    FeedDataBean,
    | 'realFeed'
    | 'min'
    | 'max'
    | 'food'
    | 'brand'
    | 'normal'
    | 'feed'
    | 'bowl'
    | 'analysis'
    | 'feedCount'
    | 'feedCompare'
  >
>;

export function _$FeedDataBeanFromJson(json: JsonObject): FeedDataBean {
  const f = new JsonFields(json, 'FeedDataBean');
  const r = new FeedDataBean({
    realFeed: f.int('realFeed'),
    min: f.int('min'),
    max: f.int('max'),
    food: f.text('food'),
    brand: f.text('brand'),
    normal: f.int('normal'),
    feed: f.int('feed'),
    bowl: f.flag('bowl'),
    analysis: f.record('analysis', AnalysisBean.fromJson),
    feedCount: f.int('feed_count'),
    feedCompare: f.record('feed_compare', FeedCompare.fromJson),
  });
  return r;
}

export function _$FeedDataBeanToJson(r: FeedDataBean): JsonObject {
  return {
    realFeed: r.realFeed ?? null,
    min: r.min ?? null,
    max: r.max ?? null,
    food: r.food ?? null,
    brand: r.brand ?? null,
    normal: r.normal ?? null,
    feed: r.feed ?? null,
    bowl: r.bowl ?? null,
    analysis: jsonRecord(r.analysis),
    feed_count: r.feedCount ?? null,
    feed_compare: jsonRecord(r.feedCompare),
  };
}
