/*
 * Reads the comments of a post from JSON, singly or as a list, and writes them back. Ids, counts
 * and flags are integer fields that also accept numbers sent as text, so an id of "15" becomes 15
 * and is written as a number.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('Comment', {
  uid: int('uid'),
  bid: int('bid'),
  content: text('content'),
  id: int('id'),
  time: int('time'),
  parent: int('parent'),
  star: int('star'),
  iLike: int('i_like'),
  childCount: int('childCount'),
  username: text('username'),
  usergender: int('usergender'),
  usericon: text('usericon'),
});
/** One comment of a post, as the post detail lists them. */
export class Comment extends fields.record() {
  static readonly fromJson = (json: JsonObject): Comment => _$CommentFromJson(json);
}

export const _$CommentFromJson = fields.reader(() => new Comment());
export const _$CommentToJson = (r: Comment) => fields.write(r);
export const convertCommentList = fields.lister(Comment.fromJson);
