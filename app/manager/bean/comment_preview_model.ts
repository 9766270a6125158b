import { type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('CommentPreviewModel', {
  uid: text('uid'),
  bid: text('bid'),
  id: text('id'),
  content: text('content'),
  time: text('time'),
  parent: text('parent'),
  iLike: text('i_like'),
  childCount: text('childCount'),
  username: text('username'),
  usergender: text('usergender'),
  usericon: text('usericon'),
});
/** A comment as a post carries it in its preview. Every field is a text, also those holding numbers. */
export class CommentPreviewModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): CommentPreviewModel => _$CommentPreviewModelFromJson(json);
}

export const _$CommentPreviewModelFromJson = fields.reader(() => new CommentPreviewModel());
export const _$CommentPreviewModelToJson = (r: CommentPreviewModel) => fields.write(r);
