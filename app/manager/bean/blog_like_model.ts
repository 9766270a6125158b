/*
 * Maps one like, with the user's id, name, gender and icon beside the post id, time and relation,
 * between JSON and a record. Several keys are run-together words such as usergender, which must
 * stay as spelled.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('BlogLikeModel', {
  uid: int('uid'),
  bid: int('bid'),
  username: text('username'),
  usergender: int('usergender'),
  time: int('time'),
  usericon: text('usericon'),
  relation: int('relation'),
});
/** One user who liked a post. */
export class BlogLikeModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): BlogLikeModel => _$BlogLikeModelFromJson(json);
}

export const _$BlogLikeModelFromJson = fields.reader(() => new BlogLikeModel());
export const _$BlogLikeModelToJson = (r: BlogLikeModel) => fields.write(r);
export const convertBlogLikeList = fields.lister(BlogLikeModel.fromJson);
