import { int, type JsonObject, record, recordTable, text } from '../../utils/json';
import { DetailMessage } from './detail_message';
import { decodeObjectText } from './json_text';

const messageListItemFields = recordTable('MessageListItem', {
  data: text('data'),
  uid: int('uid'),
  type: int('type'),
  time: int('time'),
  user: record('user', () => User),
});
/** One entry of a space's notification list; "data" carries its detail as JSON text. */
export class MessageListItem extends messageListItemFields.record() {
  static readonly fromJson = (json: JsonObject): MessageListItem => _$MessageListItemFromJson(json);

  /** The detail carried in "data"; none when there is no data. Text that is not a JSON object fails. */
  detailMessage(): DetailMessage | undefined {
    if (this.data === undefined) return undefined;
    return DetailMessage.fromJson(decodeObjectText(this.data, 'MessageListItem', 'data'));
  }
}

export const _$MessageListItemFromJson = messageListItemFields.reader(() => new MessageListItem());
export const _$MessageListItemToJson = (r: MessageListItem) => messageListItemFields.write(r);
export const parseMessageListItemList = messageListItemFields.lister(MessageListItem.fromJson);

const userFields = recordTable('User', {
  username: text('username'),
  gender: int('gender'),
  icon: text('icon'),
  uid: int('uid'),
});
/** The short user record inside a notification. */
export class User extends userFields.record() {
  static readonly fromJson = (json: JsonObject): User => _$UserFromJson(json);
}

export const _$UserFromJson = userFields.reader(() => new User());
export const _$UserToJson = (r: User) => userFields.write(r);
