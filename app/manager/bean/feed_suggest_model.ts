import { int, type JsonObject, printedTable, record, recordTable, text } from '../../utils/json';

const timeSliceFields = recordTable('TimeSlice', {
  begin: text('begin'),
  end: text('end'),
});
export class TimeSlice extends timeSliceFields.record() {
  static readonly fromJson = (json: JsonObject): TimeSlice => _$TimeSliceFromJson(json);

  override toString(): string {
    return `(${this.begin ?? null}-${this.end ?? null})`;
  }
}

export const _$TimeSliceFromJson = timeSliceFields.reader(() => new TimeSlice());
export const _$TimeSliceToJson = (r: TimeSlice) => timeSliceFields.write(r);

const feedSuggestModelFields = printedTable('FeedSuggestModel', {
  total: int('total'),
  eatLast: int('eat_last'),
  bmr: int('bmr'),
  ad: int('ad'),
  index: int('index'),
  count: int('count'),
  time: record('time', () => TimeSlice),
});
export class FeedSuggestModel extends feedSuggestModelFields.record() {
  static readonly fromJson = (json: JsonObject): FeedSuggestModel => _$FeedSuggestModelFromJson(json);

  static zeroFeedData(): FeedSuggestModel {
    return new FeedSuggestModel({ total: 0, eatLast: 0, bmr: 0, ad: 0, index: 0, count: 0 });
  }
}

export const _$FeedSuggestModelFromJson = feedSuggestModelFields.reader(() => new FeedSuggestModel());

export const _$FeedSuggestModelToJson = (r: FeedSuggestModel): JsonObject =>
  feedSuggestModelFields.write(r) as JsonObject;
