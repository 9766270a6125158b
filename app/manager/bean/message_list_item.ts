import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  readRecordList,
} from '../../utils/json';
import { DetailMessage } from './detail_message';
import { decodeObjectText } from './json_text';

/** One entry of a space's notification list; "data" carries its detail as JSON text. */
export class MessageListItem {
  data?: string;
  uid?: number;
  type?: number;
  time?: number;
  user?: User;

  constructor(init: MessageListItemInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageListItem {
    return _$MessageListItemFromJson(json);
  }

  toJson(): JsonObject {
    return _$MessageListItemToJson(this);
  }

  toString(): string {
    return instanceText('MessageListItem');
  }

  /** The detail carried in "data"; none when there is no data. Text that is not a JSON object fails. */
  detailMessage(): DetailMessage | undefined {
    if (this.data === undefined) return undefined;
    return DetailMessage.fromJson(decodeObjectText(this.data, 'MessageListItem', 'data'));
  }
}

export type MessageListItemInit = Partial<Pick<MessageListItem, 'data' | 'uid' | 'type' | 'time' | 'user'>>;

export function _$MessageListItemFromJson(json: JsonObject): MessageListItem {
  const f = new JsonFields(json, 'MessageListItem');
  const r = new MessageListItem({
    data: f.text('data'),
    uid: f.int('uid'),
    type: f.int('type'),
    time: f.int('time'),
    user: f.record('user', User.fromJson),
  });
  return r;
}

export function _$MessageListItemToJson(r: MessageListItem): JsonObject {
  return {
    data: r.data ?? null,
    uid: r.uid ?? null,
    type: r.type ?? null,
    time: r.time ?? null,
    user: jsonRecord(r.user),
  };
}

export function parseMessageListItemList(list: JsonValue | undefined): MessageListItem[] {
  return readRecordList(list, MessageListItem.fromJson, 'MessageListItem');
}

/** The short user record inside a notification. */
export class User {
  username?: string;
  gender?: number;
  icon?: string;
  uid?: number;

  constructor(init: UserInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): User {
    return _$UserFromJson(json);
  }

  toJson(): JsonObject {
    return _$UserToJson(this);
  }

  toString(): string {
    return instanceText('User');
  }
}

export type UserInit = Partial<Pick<User, 'username' | 'gender' | 'icon' | 'uid'>>;

export function _$UserFromJson(json: JsonObject): User {
  const f = new JsonFields(json, 'User');
  const r = new User({
    username: f.text('username'),
    gender: f.int('gender'),
    icon: f.text('icon'),
    uid: f.int('uid'),
  });
  return r;
}

export function _$UserToJson(r: User): JsonObject {
  return {
    username: r.username ?? null,
    gender: r.gender ?? null,
    icon: r.icon ?? null,
    uid: r.uid ?? null,
  };
}
