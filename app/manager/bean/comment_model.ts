import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

/** One comment of a post, as the post detail lists them. */
export class Comment {
  uid?: number;
  bid?: number;
  content?: string;
  id?: number;
  time?: number;
  parent?: number;
  star?: number;
  iLike?: number;
  childCount?: number;
  username?: string;
  usergender?: number;
  usericon?: string;

  constructor(init: CommentInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Comment {
    return _$CommentFromJson(json);
  }

  toJson(): JsonObject {
    return _$CommentToJson(this);
  }

  toString(): string {
    return instanceText('Comment');
  }
}

export type CommentInit = Partial<
  Pick<
    Comment,
    | 'uid'
    | 'bid'
    | 'content'
    | 'id'
    | 'time'
    | 'parent'
    | 'star'
    | 'iLike'
    | 'childCount'
    | 'username'
    | 'usergender'
    | 'usericon'
  >
>;

export function _$CommentFromJson(json: JsonObject): Comment {
  const f = new JsonFields(json, 'Comment');
  const r = new Comment({
    uid: f.int('uid'),
    bid: f.int('bid'),
    content: f.text('content'),
    id: f.int('id'),
    time: f.int('time'),
    parent: f.int('parent'),
    star: f.int('star'),
    iLike: f.int('i_like'),
    childCount: f.int('childCount'),
    username: f.text('username'),
    usergender: f.int('usergender'),
    usericon: f.text('usericon'),
  });
  return r;
}

export function _$CommentToJson(r: Comment): JsonObject {
  return {
    uid: r.uid ?? null,
    bid: r.bid ?? null,
    content: r.content ?? null,
    id: r.id ?? null,
    time: r.time ?? null,
    parent: r.parent ?? null,
    star: r.star ?? null,
    i_like: r.iLike ?? null,
    childCount: r.childCount ?? null,
    username: r.username ?? null,
    usergender: r.usergender ?? null,
    usericon: r.usericon ?? null,
  };
}

export function convertCommentList(list: JsonValue | undefined): Comment[] {
  return readRecordList(list, Comment.fromJson, 'Comment');
}
