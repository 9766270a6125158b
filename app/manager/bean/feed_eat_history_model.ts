import { instanceText, JsonFields, type JsonObject, jsonList } from '../../utils/json';

/** The amount eaten in each hour of a day, read from the whole answer. */
export class FeedEatHistoryModel {
  data?: number[];

  constructor(init: FeedEatHistoryModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FeedEatHistoryModel {
    return _$FeedEatHistoryModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$FeedEatHistoryModelToJson(this);
  }

  toString(): string {
    return instanceText('FeedEatHistoryModel');
  }

  static empty(): FeedEatHistoryModel {
    return new FeedEatHistoryModel({ data: new Array<number>(24).fill(0) });
  }
}

export type FeedEatHistoryModelInit = Partial<Pick<FeedEatHistoryModel, 'data'>>;

export function _$FeedEatHistoryModelFromJson(json: JsonObject): FeedEatHistoryModel {
  const f = new JsonFields(json, 'FeedEatHistoryModel');
  const r = new FeedEatHistoryModel({
    data: f.intList('data'),
  });
  return r;
}

export function _$FeedEatHistoryModelToJson(r: FeedEatHistoryModel): JsonObject {
  return {
    data: jsonList(r.data),
  };
}
