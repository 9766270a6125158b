import { instanceText, JsonFields, type JsonObject, jsonRecord } from '../../utils/json';
import { decodeListText } from './json_text';
import { type MediaModel, parseMediaModelList } from './media_model';

/** The detail of a notification, read from the JSON text of its "data". */
export class DetailMessage {
  content?: string;
  blog?: Blog;
  message?: Message;
  parent?: Parent;

  constructor(init: DetailMessageInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DetailMessage {
    return _$DetailMessageFromJson(json);
  }

  toJson(): JsonObject {
    return _$DetailMessageToJson(this);
  }

  toString(): string {
    return instanceText('DetailMessage');
  }
}

export type DetailMessageInit = Partial<Pick<DetailMessage, 'content' | 'blog' | 'message' | 'parent'>>;

export function _$DetailMessageFromJson(json: JsonObject): DetailMessage {
  const f = new JsonFields(json, 'DetailMessage');
  const r = new DetailMessage({
    content: f.text('content'),
    blog: f.record('blog', Blog.fromJson),
    message: f.record('message', Message.fromJson),
    parent: f.record('parent', Parent.fromJson),
  });
  return r;
}

export function _$DetailMessageToJson(r: DetailMessage): JsonObject {
  return {
    content: r.content ?? null,
    blog: jsonRecord(r.blog),
    message: jsonRecord(r.message),
    parent: jsonRecord(r.parent),
  };
}

/** The post a notification concerns. Not the follow list's record of the same name (follow_model.ts): importers alias one of them. */
export class Blog {
  bid?: number;
  media?: string;
  username?: string;
  content?: string;

  constructor(init: BlogInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Blog {
    return _$BlogFromJson(json);
  }

  toJson(): JsonObject {
    return _$BlogToJson(this);
  }

  toString(): string {
    return instanceText('Blog');
  }

  /** The post's media carried in "media" as JSON text; none when there is no text. */
  mediaList(): MediaModel[] | undefined {
    if (this.media === undefined) return undefined;
    return parseMediaModelList(decodeListText(this.media, 'Blog', 'media'));
  }
}

export type BlogInit = Partial<Pick<Blog, 'bid' | 'media' | 'username' | 'content'>>;

export function _$BlogFromJson(json: JsonObject): Blog {
  const f = new JsonFields(json, 'Blog');
  const r = new Blog({
    bid: f.int('bid'),
    media: f.text('media'),
    username: f.text('username'),
    content: f.text('content'),
  });
  return r;
}

export function _$BlogToJson(r: Blog): JsonObject {
  return {
    bid: r.bid ?? null,
    media: r.media ?? null,
    username: r.username ?? null,
    content: r.content ?? null,
  };
}

/** The message-board message a notification concerns; both ids arrive as texts. */
export class Message {
  zuid?: string;
  commentId?: string;

  constructor(init: MessageInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Message {
    return _$MessageFromJson(json);
  }

  toJson(): JsonObject {
    return _$MessageToJson(this);
  }

  toString(): string {
    return instanceText('Message');
  }
}

export type MessageInit = Partial<Pick<Message, 'zuid' | 'commentId'>>;

export function _$MessageFromJson(json: JsonObject): Message {
  const f = new JsonFields(json, 'Message');
  const r = new Message({
    zuid: f.text('zuid'),
    commentId: f.text('commentId'),
  });
  return r;
}

export function _$MessageToJson(r: Message): JsonObject {
  return {
    zuid: r.zuid ?? null,
    commentId: r.commentId ?? null,
  };
}

/** The comment or message that was answered; here the ids are integers. */
export class Parent {
  zuid?: number;
  commentId?: number;
  content?: string;
  username?: string;
  time?: number;
  icon?: string;

  constructor(init: ParentInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Parent {
    return _$ParentFromJson(json);
  }

  toJson(): JsonObject {
    return _$ParentToJson(this);
  }

  toString(): string {
    return instanceText('Parent');
  }
}

export type ParentInit = Partial<Pick<Parent, 'zuid' | 'commentId' | 'content' | 'username' | 'time' | 'icon'>>;

export function _$ParentFromJson(json: JsonObject): Parent {
  const f = new JsonFields(json, 'Parent');
  const r = new Parent({
    zuid: f.int('zuid'),
    commentId: f.int('commentId'),
    content: f.text('content'),
    username: f.text('username'),
    time: f.int('time'),
    icon: f.text('icon'),
  });
  return r;
}

export function _$ParentToJson(r: Parent): JsonObject {
  return {
    zuid: r.zuid ?? null,
    commentId: r.commentId ?? null,
    content: r.content ?? null,
    username: r.username ?? null,
    time: r.time ?? null,
    icon: r.icon ?? null,
  };
}
