import {
  int,
  type JsonObject,
  type JsonValue,
  RecordFormatError,
  raw,
  readRecordList,
  record,
  recordTable,
  text,
} from '../../utils/json';
import { decodeObjectText } from './json_text';

const systemMessageBeanFields = recordTable('SystemMessageBean', {
  createdAt: int('created_at'),
  body: text('body'),
  message: record('message', () => MessageContent),
});
/** One system message; its content travels as JSON text in "body". */
export class SystemMessageBean extends systemMessageBeanFields.record() {
  static readonly fromJson = (json: JsonObject): SystemMessageBean => _$SystemMessageBeanFromJson(json);
}

export const _$SystemMessageBeanFromJson = systemMessageBeanFields.reader(() => new SystemMessageBean());

export const _$SystemMessageBeanToJson = (r: SystemMessageBean): JsonObject =>
  systemMessageBeanFields.write(r) as JsonObject;

const messageContentFields = recordTable('MessageContent', {
  type: int('type'),
  time: int('time'),
  data: raw('data'),
});
/** The content of a system message: 0 text, 1 link, 2 picture; "data" is the payload, kept as decoded. */
export class MessageContent extends messageContentFields.record() {
  static readonly fromJson = (json: JsonObject): MessageContent => _$MessageContentFromJson(json);
}

export const _$MessageContentFromJson = messageContentFields.reader(() => new MessageContent());
export const _$MessageContentToJson = (r: MessageContent) => messageContentFields.write(r);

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
