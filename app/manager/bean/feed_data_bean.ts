import { flag, int, type JsonObject, record, recordTable, text, textOf } from '../../utils/json';
import { toFixedText } from '../../utils/num_util';
import { AnalysisBean } from './analysis_bean';
import { FeedCompare } from './feed_compare';

const fields = recordTable('FeedDataBean', {
  realFeed: int('realFeed'),
  min: int('min'),
  max: int('max'),
  food: text('food'),
  brand: text('brand'),
  normal: int('normal'),
  feed: int('feed'),
  bowl: flag('bowl'),
  analysis: record('analysis', () => AnalysisBean),
  feedCount: int('feed_count'),
  feedCompare: record('feed_compare', () => FeedCompare),
});
/** One day's feeding summary. */
export class FeedDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): FeedDataBean => _$FeedDataBeanFromJson(json);

  override toString(): string {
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

export const _$FeedDataBeanFromJson = fields.reader(() => new FeedDataBean());
export const _$FeedDataBeanToJson = (r: FeedDataBean) => fields.write(r);
