import { JsonFields, type JsonObject, jsonRecord, TextForm } from '../../utils/json';

export class TimeSlice {
  begin?: string;
  end?: string;

  constructor(init: TimeSliceInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TimeSlice {
    return _$TimeSliceFromJson(json);
  }

  toJson(): JsonObject {
    return _$TimeSliceToJson(this);
  }

  toString(): string {
    return `(${this.begin ?? null}-${this.end ?? null})`;
  }
}

export type TimeSliceInit = Partial<Pick<TimeSlice, 'begin' | 'end'>>;

export function _$TimeSliceFromJson(json: JsonObject): TimeSlice {
  const f = new JsonFields(json, 'TimeSlice');
  const r = new TimeSlice({
    begin: f.text('begin'),
    end: f.text('end'),
  });
  return r;
}

export function _$TimeSliceToJson(r: TimeSlice): JsonObject {
  return {
    begin: r.begin ?? null,
    end: r.end ?? null,
  };
}

export class FeedSuggestModel {
  total?: number;
  eatLast?: number;
  bmr?: number;
  ad?: number;
  index?: number;
  count?: number;
  time?: TimeSlice;

  constructor(init: FeedSuggestModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeedSuggestModel {
    return _$FeedSuggestModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$FeedSuggestModelToJson(this);
  }

  toString(): string {
    return new TextForm('FeedSuggestModel')
      .int('total', this.total)
      .int('eatLast', this.eatLast)
      .int('bmr', this.bmr)
      .int('ad', this.ad)
      .int('index', this.index)
      .int('count', this.count)
      .value('time', this.time)
      .toString();
  }

  static zeroFeedData(): FeedSuggestModel {
    return new FeedSuggestModel({ total: 0, eatLast: 0, bmr: 0, ad: 0, index: 0, count: 0 });
  }
}

export type FeedSuggestModelInit = Partial<
  Pick<FeedSuggestModel, 'total' | 'eatLast' | 'bmr' | 'ad' | 'index' | 'count' | 'time'>
>;

export function _$FeedSuggestModelFromJson(json: JsonObject): FeedSuggestModel {
  const f = new JsonFields(json, 'FeedSuggestModel');
  const r = new FeedSuggestModel({
    total: f.int('total'),
    eatLast: f.int('eat_last'),
    bmr: f.int('bmr'),
    ad: f.int('ad'),
    index: f.int('index'),
    count: f.int('count'),
    time: f.record('time', TimeSlice.fromJson),
  });
  return r;
}

export function _$FeedSuggestModelToJson(r: FeedSuggestModel): JsonObject {
  return {
    total: r.total ?? null,
    eat_last: r.eatLast ?? null,
    bmr: r.bmr ?? null,
    ad: r.ad ?? null,
    index: r.index ?? null,
    count: r.count ?? null,
    time: jsonRecord(r.time),
  };
}
