import {
  type InitOf,
  int,
  type JsonObject,
  type RecordJson,
  rawList,
  record,
  recordList,
  recordTable,
  text,
} from '../../utils/json';
import { Achievement } from './achievement';

const followModelFields = recordTable('FollowModel', {
  uid: int('uid'),
  username: text('username'),
  icon: text('icon'),
  status: int('status'),
  blogCount: int('blogCount'),
  blog: record('blog', () => Blog),
  achievements: recordList('achievements', () => Achievement),
});
/** One user in a user's follow list. */
export class FollowModel extends followModelFields.record() {
  static readonly fromJson = (json: JsonObject): FollowModel => _$FollowModelFromJson(json);
}

export const _$FollowModelFromJson = followModelFields.reader(() => new FollowModel());

export const _$FollowModelToJson = (r: FollowModel): RecordJson => followModelFields.write(r);

export const parseFollowModelList = followModelFields.lister(FollowModel.fromJson);

const blogFields = recordTable('Blog', {
  bid: int('bid'),
  media: rawList('media'),
});
/** The summary of a followed user's post, its media kept as they stand in the answer. Not the notification detail's record of the same name (detail_message.ts): importers alias one of them. */
export class Blog extends blogFields.record() {
  static readonly fromJson = (json: JsonObject): Blog => _$BlogFromJson(json);
}

export type BlogInit = InitOf<typeof blogFields>;

export const _$BlogFromJson = blogFields.reader(() => new Blog());

export const _$BlogToJson = (r: Blog): RecordJson => blogFields.write(r);
