import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  RecordFormatError,
  readRecordList,
} from '../../utils/json';
import { decodeObjectText } from './json_text';

/** One system message; its content travels as JSON text in "body". */
export class SystemMessageBean {
  createdAt?: number;
  body?: string;
  message?: MessageContent;

  constructor(init: SystemMessageBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemMessageBean {
    return _$SystemMessageBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$SystemMessageBeanToJson(this);
  }

  toString(): string {
    return instanceText('SystemMessageBean');
  }
}

export type SystemMessageBeanInit = Partial<Pick<SystemMessageBean, 'createdAt' | 'body' | 'message'>>;

export function _$SystemMessageBeanFromJson(json: JsonObject): SystemMessageBean {
  const f = new JsonFields(json, 'SystemMessageBean');
  const r = new SystemMessageBean({
    createdAt: f.int('created_at'),
    body: f.text('body'),
    message: f.record('message', MessageContent.fromJson),
  });
  return r;
}

export function _$SystemMessageBeanToJson(r: SystemMessageBean): JsonObject {
  return {
    created_at: r.createdAt ?? null,
    body: r.body ?? null,
    message: jsonRecord(r.message),
  };
}

/** The content of a system message: 0 text, 1 link, 2 picture; "data" is the payload, kept as decoded. */
export class MessageContent {
  type?: number;
  time?: number;
  data?: JsonObject;

  constructor(init: MessageContentInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MessageContent {
    return _$MessageContentFromJson(json);
  }

  toJson(): JsonObject {
    return _$MessageContentToJson(this);
  }

  toString(): string {
    return instanceText('MessageContent');
  }
}

export type MessageContentInit = Partial<Pick<MessageContent, 'type' | 'time' | 'data'>>;

export function _$MessageContentFromJson(json: JsonObject): MessageContent {
  const f = new JsonFields(json, 'MessageContent');
  const r = new MessageContent({
    type: f.int('type'),
    time: f.int('time'),
    data: f.rawObject('data'),
  });
  return r;
}

export function _$MessageContentToJson(r: MessageContent): JsonObject {
  return {
    type: r.type ?? null,
    time: r.time ?? null,
    data: r.data ?? null,
  };
}

/**
 * System messages with their content decoded from "body", which replaces any "message" the element carries.
 * A missing body, or one that is not the JSON text of an object, fails the whole list.
 */
export function convertSystemMessageBeanList(list: JsonValue | undefined): SystemMessageBean[] {
  return readRecordList(
    list,
    (json) => {
      const bean = SystemMessageBean.fromJson(json);
      if (bean.body === undefined) {
        throw new RecordFormatError('SystemMessageBean', 'body', 'JSON text of an object', 'missing', 'type');
      }
      bean.message = MessageContent.fromJson(decodeObjectText(bean.body, 'SystemMessageBean', 'body'));
      return bean;
    },
    'SystemMessageBean',
  );
}
