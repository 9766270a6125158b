/*
 * Reads and writes a community post with its author, media, likes, comment preview, topic and
 * achievements. Reading passes through a guard shared by the whole module before the table's
 * reader runs, and lists take the same way through fromJson. Coordinates are kept as texts, not
 * numbers.
 */
import { int, type JsonObject, type RecordJson, record, recordList, recordTable, text } from '../../utils/json';
import { mod } from '../../utils/num_util';
import { Achievement } from './achievement';
import { CommentPreviewModel } from './comment_preview_model';
import { mediaModelFromJson } from './media_model';
import { NestingGuard } from './nesting_guard';
import { PraiseModel } from './praise_model';
import { TopicModel } from './topic_model';
import { UserDetailsModel } from './user_details_model';

const fields = recordTable('BlogModel', {
  bid: int('bid'),
  comment: int('comment'),
  type: int('type'),
  uid: int('uid'),
  createdAt: int('created_at'),
  view: int('view'),
  sticky: int('sticky'),
  lat: text('lat'),
  lng: text('lng'),
  content: text('content'),
  user: record('user', () => UserDetailsModel),
  media: recordList('media', () => ({ fromJson: mediaModelFromJson })),
  like: record('like', () => PraiseModel),
  commentPreview: recordList('comment_preview', () => CommentPreviewModel),
  topic: record('topic', () => TopicModel),
  privacy: int('privacy'),
  achievements: recordList('achievements', () => Achievement),
});
/** One post of the community ("blog" in the back end's paths). */
export class BlogModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): BlogModel => _$BlogModelFromJson(json);

  /** A type whose non-negative remainder by 100 is 3 is a video post (so 103, 3 and -97 alike). */
  get isVideo(): boolean {
    // The built-in % keeps the sign, giving -97 for -97, so mod is needed. A missing type counts
    // as 0 and is no video.
    return mod(this.type ?? 0, 100) === 3;
  }
}

/**
 * One guard for the module, so a post read during another post's read meets the same guard.
 */
const nesting = new NestingGuard('BlogModel');

/**
 * Not exported, because calling it directly would bypass the nesting guard.
 */
const readBlogModel = fields.reader(() => new BlogModel());
export const _$BlogModelFromJson = (json: JsonObject): BlogModel => nesting.run(() => readBlogModel(json));

export const _$BlogModelToJson = (r: BlogModel): RecordJson => fields.write(r);

export const convertBlogList = fields.lister(BlogModel.fromJson);
