import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** A comment as a post carries it in its preview. Every field is a text, also those holding numbers. */
export class CommentPreviewModel {
  uid?: string;
  bid?: string;
  id?: string;
  content?: string;
  time?: string;
  parent?: string;
  iLike?: string;
  childCount?: string;
  username?: string;
  usergender?: string;
  usericon?: string;

  constructor(init: CommentPreviewModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CommentPreviewModel {
    return _$CommentPreviewModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$CommentPreviewModelToJson(this);
  }

  toString(): string {
    return instanceText('CommentPreviewModel');
  }
}

export type CommentPreviewModelInit = Partial<
  Pick<
    CommentPreviewModel,
    | 'uid'
    | 'bid'
    | 'id'
    | 'content'
    | 'time'
    | 'parent'
    | 'iLike'
    | 'childCount'
    | 'username'
    | 'usergender'
    | 'usericon'
  >
>;

export function _$CommentPreviewModelFromJson(json: JsonObject): CommentPreviewModel {
  const f = new JsonFields(json, 'CommentPreviewModel');
  const r = new CommentPreviewModel({
    uid: f.text('uid'),
    bid: f.text('bid'),
    id: f.text('id'),
    content: f.text('content'),
    time: f.text('time'),
    parent: f.text('parent'),
    iLike: f.text('i_like'),
    childCount: f.text('childCount'),
    username: f.text('username'),
    usergender: f.text('usergender'),
    usericon: f.text('usericon'),
  });
  return r;
}

export function _$CommentPreviewModelToJson(r: CommentPreviewModel): JsonObject {
  return {
    uid: r.uid ?? null,
    bid: r.bid ?? null,
    id: r.id ?? null,
    content: r.content ?? null,
    time: r.time ?? null,
    parent: r.parent ?? null,
    i_like: r.iLike ?? null,
    childCount: r.childCount ?? null,
    username: r.username ?? null,
    usergender: r.usergender ?? null,
    usericon: r.usericon ?? null,
  };
}
