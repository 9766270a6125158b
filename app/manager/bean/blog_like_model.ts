import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

/** One user who liked a post. */
export class BlogLikeModel {
  uid?: number;
  bid?: number;
  username?: string;
  usergender?: number;
  time?: number;
  usericon?: string;
  relation?: number;

  constructor(init: BlogLikeModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlogLikeModel {
    return _$BlogLikeModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BlogLikeModelToJson(this);
  }

  toString(): string {
    return instanceText('BlogLikeModel');
  }
}

export type BlogLikeModelInit = Partial<
  Pick<BlogLikeModel, 'uid' | 'bid' | 'username' | 'usergender' | 'time' | 'usericon' | 'relation'>
>;

export function _$BlogLikeModelFromJson(json: JsonObject): BlogLikeModel {
  const f = new JsonFields(json, 'BlogLikeModel');
  const r = new BlogLikeModel({
    uid: f.int('uid'),
    bid: f.int('bid'),
    username: f.text('username'),
    usergender: f.int('usergender'),
    time: f.int('time'),
    usericon: f.text('usericon'),
    relation: f.int('relation'),
  });
  return r;
}

export function _$BlogLikeModelToJson(r: BlogLikeModel): JsonObject {
  return {
    uid: r.uid ?? null,
    bid: r.bid ?? null,
    username: r.username ?? null,
    usergender: r.usergender ?? null,
    time: r.time ?? null,
    usericon: r.usericon ?? null,
    relation: r.relation ?? null,
  };
}

export function convertBlogLikeList(list: JsonValue | undefined): BlogLikeModel[] {
  return readRecordList(list, BlogLikeModel.fromJson, 'BlogLikeModel');
}
