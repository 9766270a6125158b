import { type InitOf, int, type JsonObject, record, recordTable, text } from '../../utils/json';
import { decodeListText } from './json_text';
import { type MediaModel, parseMediaModelList } from './media_model';

const detailMessageFields = recordTable('DetailMessage', {
  content: text('content'),
  blog: record('blog', () => Blog),
  message: record('message', () => Message),
  parent: record('parent', () => Parent),
});
/** The detail of a notification, read from the JSON text of its "data". */
export class DetailMessage extends detailMessageFields.record() {
  static readonly fromJson = (json: JsonObject): DetailMessage => _$DetailMessageFromJson(json);
}

export const _$DetailMessageFromJson = detailMessageFields.reader(() => new DetailMessage());
export const _$DetailMessageToJson = (r: DetailMessage) => detailMessageFields.write(r);

const blogFields = recordTable('Blog', {
  bid: int('bid'),
  media: text('media'),
  username: text('username'),
  content: text('content'),
});
/** The post a notification concerns. Not the follow list's record of the same name (follow_model.ts): importers alias one of them. */
export class Blog extends blogFields.record() {
  static readonly fromJson = (json: JsonObject): Blog => _$BlogFromJson(json);

  /** The post's media carried in "media" as JSON text; none when there is no text. */
  mediaList(): MediaModel[] | undefined {
    if (this.media === undefined) return undefined;
    return parseMediaModelList(decodeListText(this.media, 'Blog', 'media'));
  }
}

export type BlogInit = InitOf<typeof blogFields>;
export const _$BlogFromJson = blogFields.reader(() => new Blog());
export const _$BlogToJson = (r: Blog) => blogFields.write(r);

const messageFields = recordTable('Message', {
  zuid: text('zuid'),
  commentId: text('commentId'),
});
/** The message-board message a notification concerns; both ids arrive as texts. */
export class Message extends messageFields.record() {
  static readonly fromJson = (json: JsonObject): Message => _$MessageFromJson(json);
}

export const _$MessageFromJson = messageFields.reader(() => new Message());
export const _$MessageToJson = (r: Message) => messageFields.write(r);

const parentFields = recordTable('Parent', {
  zuid: int('zuid'),
  commentId: int('commentId'),
  content: text('content'),
  username: text('username'),
  time: int('time'),
  icon: text('icon'),
});
/** The comment or message that was answered; here the ids are integers. */
export class Parent extends parentFields.record() {
  static readonly fromJson = (json: JsonObject): Parent => _$ParentFromJson(json);
}

export const _$ParentFromJson = parentFields.reader(() => new Parent());
export const _$ParentToJson = (r: Parent) => parentFields.write(r);
