import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  jsonRecordList,
  type RecordJson,
  readRecordList,
} from '../../utils/json';
import { Achievement } from './achievement';

/** One user in a user's follow list. */
export class FollowModel {
  uid?: number;
  username?: string;
  icon?: string;
  status?: number;
  blogCount?: number;
  blog?: Blog;
  achievements?: (Achievement | null)[];

  constructor(init: FollowModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FollowModel {
    return _$FollowModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$FollowModelToJson(this);
  }

  toString(): string {
    return instanceText('FollowModel');
  }
}

export type FollowModelInit = Partial<
  Pick<FollowModel, 'uid' | 'username' | 'icon' | 'status' | 'blogCount' | 'blog' | 'achievements'>
>;

export function _$FollowModelFromJson(json: JsonObject): FollowModel {
  const f = new JsonFields(json, 'FollowModel');
  const r = new FollowModel({
    uid: f.int('uid'),
    username: f.text('username'),
    icon: f.text('icon'),
    status: f.int('status'),
    blogCount: f.int('blogCount'),
    blog: f.record('blog', Blog.fromJson),
    achievements: f.recordList('achievements', Achievement.fromJson),
  });
  return r;
}

export function _$FollowModelToJson(r: FollowModel): RecordJson {
  return {
    uid: r.uid ?? null,
    username: r.username ?? null,
    icon: r.icon ?? null,
    status: r.status ?? null,
    blogCount: r.blogCount ?? null,
    blog: jsonRecord(r.blog),
    achievements: jsonRecordList(r.achievements),
  };
}

export function parseFollowModelList(list: JsonValue | undefined): FollowModel[] {
  return readRecordList(list, FollowModel.fromJson, 'FollowModel');
}

/** The summary of a followed user's post, its media kept as they stand in the answer. Not the notification detail's record of the same name (detail_message.ts): importers alias one of them. */
export class Blog {
  bid?: number;
  media?: JsonValue[];

  constructor(init: BlogInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Blog {
    return _$BlogFromJson(json);
  }

  toJson(): RecordJson {
    return _$BlogToJson(this);
  }

  toString(): string {
    return instanceText('Blog');
  }
}

export type BlogInit = Partial<Pick<Blog, 'bid' | 'media'>>;

export function _$BlogFromJson(json: JsonObject): Blog {
  const f = new JsonFields(json, 'Blog');
  const r = new Blog({
    bid: f.int('bid'),
    media: f.rawList('media'),
  });
  return r;
}

export function _$BlogToJson(r: Blog): RecordJson {
  return {
    bid: r.bid ?? null,
    media: r.media ?? null,
  };
}
