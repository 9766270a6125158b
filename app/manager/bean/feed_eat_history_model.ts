import { intList, type JsonObject, recordTable } from '../../utils/json';

const fields = recordTable('FeedEatHistoryModel', {
  data: intList('data'),
});
/** The amount eaten in each hour of a day, read from the whole answer. */
export class FeedEatHistoryModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): FeedEatHistoryModel => _$FeedEatHistoryModelFromJson(json);

  static empty(): FeedEatHistoryModel {
    return new FeedEatHistoryModel({ data: new Array<number>(24).fill(0) });
  }
}

export const _$FeedEatHistoryModelFromJson = fields.reader(() => new FeedEatHistoryModel());
export const _$FeedEatHistoryModelToJson = (r: FeedEatHistoryModel) => fields.write(r);
