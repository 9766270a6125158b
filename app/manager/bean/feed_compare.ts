import { JsonFields, type JsonObject, jsonReal, jsonRecord, TextForm } from '../../utils/json';

/** An amount in grams and its share as a fraction. */
export class CompareValue {
  value?: number;
  percent?: number;

  constructor(init: CompareValueInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CompareValue {
    return _$CompareValueFromJson(json);
  }

  toJson(): JsonObject {
    return _$CompareValueToJson(this);
  }

  toString(): string {
    return new TextForm('CompareValue').int('value', this.value).real('percent', this.percent).toString();
  }
}

export type CompareValueInit = Partial<Pick<CompareValue, 'value' | 'percent'>>;

export function _$CompareValueFromJson(json: JsonObject): CompareValue {
  const f = new JsonFields(json, 'CompareValue');
  const r = new CompareValue({
    value: f.int('value'),
    percent: f.real('percent'),
  });
  return r;
}

export function _$CompareValueToJson(r: CompareValue): JsonObject {
  return {
    value: r.value ?? null,
    percent: jsonReal(r.percent),
  };
}

/** The suggested, eaten and fed amounts compared. */
export class FeedCompare {
  suggest?: CompareValue;
  eat?: CompareValue;
  feed?: CompareValue;

  constructor(init: FeedCompareInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeedCompare {
    return _$FeedCompareFromJson(json);
  }

  toJson(): JsonObject {
    return _$FeedCompareToJson(this);
  }

  toString(): string {
    return new TextForm('FeedCompare')
      .value('suggest', this.suggest)
      .value('eat', this.eat)
      .value('feed', this.feed)
      .toString();
  }

  /** Three separate zero values. */
  static zero(): FeedCompare {
    const zero = () => new CompareValue({ value: 0, percent: 0 });
    return new FeedCompare({ suggest: zero(), eat: zero(), feed: zero() });
  }
}

export type FeedCompareInit = Partial<Pick<FeedCompare, 'suggest' | 'eat' | 'feed'>>;

export function _$FeedCompareFromJson(json: JsonObject): FeedCompare {
  const f = new JsonFields(json, 'FeedCompare');
  const r = new FeedCompare({
    suggest: f.record('suggest', CompareValue.fromJson),
    eat: f.record('eat', CompareValue.fromJson),
    feed: f.record('feed', CompareValue.fromJson),
  });
  return r;
}

export function _$FeedCompareToJson(r: FeedCompare): JsonObject {
  return {
    suggest: jsonRecord(r.suggest),
    eat: jsonRecord(r.eat),
    feed: jsonRecord(r.feed),
  };
}
