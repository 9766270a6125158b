import { int, type JsonObject, printedTable, real, record } from '../../utils/json';

const compareValueFields = printedTable('CompareValue', {
  value: int('value'),
  percent: real('percent'),
});
/** An amount in grams and its share as a fraction. */
export class CompareValue extends compareValueFields.record() {
  static readonly fromJson = (json: JsonObject): CompareValue => _$CompareValueFromJson(json);
}

export const _$CompareValueFromJson = compareValueFields.reader(() => new CompareValue());
export const _$CompareValueToJson = (r: CompareValue) => compareValueFields.write(r);

const feedCompareFields = printedTable('FeedCompare', {
  suggest: record('suggest', () => CompareValue),
  eat: record('eat', () => CompareValue),
  feed: record('feed', () => CompareValue),
});
/** The suggested, eaten and fed amounts compared. */
export class FeedCompare extends feedCompareFields.record() {
  static readonly fromJson = (json: JsonObject): FeedCompare => _$FeedCompareFromJson(json);

  /** Three separate zero values. */
  static zero(): FeedCompare {
    const zero = () => new CompareValue({ value: 0, percent: 0 });
    return new FeedCompare({ suggest: zero(), eat: zero(), feed: zero() });
  }
}

export const _$FeedCompareFromJson = feedCompareFields.reader(() => new FeedCompare());
export const _$FeedCompareToJson = (r: FeedCompare) => feedCompareFields.write(r);
