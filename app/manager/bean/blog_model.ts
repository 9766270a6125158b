import {
  instanceText,
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecord,
  jsonRecordList,
  type RecordJson,
  readRecordList,
} from '../../utils/json';
import { mod } from '../../utils/num_util';
import { Achievement } from './achievement';
import { CommentPreviewModel } from './comment_preview_model';
import { type MediaModel, mediaModelFromJson } from './media_model';
import { NestingGuard } from './nesting_guard';
import { PraiseModel } from './praise_model';
import { TopicModel } from './topic_model';
import { UserDetailsModel } from './user_details_model';

/** One post of the community ("blog" in the back end's paths). */
export class BlogModel {
  bid?: number;
  comment?: number;
  type?: number;
  uid?: number;
  createdAt?: number;
  view?: number;
  sticky?: number;
  lat?: string;
  lng?: string;
  content?: string;
  user?: UserDetailsModel;
  media?: (MediaModel | null)[];
  like?: PraiseModel;
  commentPreview?: (CommentPreviewModel | null)[];
  topic?: TopicModel;
  privacy?: number;
  achievements?: (Achievement | null)[];

  constructor(init: BlogModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlogModel {
    return _$BlogModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$BlogModelToJson(this);
  }

  toString(): string {
    return instanceText('BlogModel');
  }

  /** A type whose non-negative remainder by 100 is 3 is a video post (so 103, 3 and -97 alike). */
  get isVideo(): boolean {
    return mod(this.type ?? 0, 100) === 3;
  }
}

export type BlogModelInit = Partial<
  Pick<
    BlogModel,
    | 'bid'
    | 'comment'
    | 'type'
    | 'uid'
    | 'createdAt'
    | 'view'
    | 'sticky'
    | 'lat'
    | 'lng'
    | 'content'
    | 'user'
    | 'media'
    | 'like'
    | 'commentPreview'
    | 'topic'
    | 'privacy'
    | 'achievements'
  >
>;

const nesting = new NestingGuard('BlogModel');

export function _$BlogModelFromJson(json: JsonObject): BlogModel {
  return nesting.run(() => {
    const f = new JsonFields(json, 'BlogModel');
    const r = new BlogModel({
      bid: f.int('bid'),
      comment: f.int('comment'),
      type: f.int('type'),
      uid: f.int('uid'),
      createdAt: f.int('created_at'),
      view: f.int('view'),
      sticky: f.int('sticky'),
      lat: f.text('lat'),
      lng: f.text('lng'),
      content: f.text('content'),
      user: f.record('user', UserDetailsModel.fromJson),
      media: f.recordList('media', mediaModelFromJson),
      like: f.record('like', PraiseModel.fromJson),
      commentPreview: f.recordList('comment_preview', CommentPreviewModel.fromJson),
      topic: f.record('topic', TopicModel.fromJson),
      privacy: f.int('privacy'),
      achievements: f.recordList('achievements', Achievement.fromJson),
    });
    return r;
  });
}

export function _$BlogModelToJson(r: BlogModel): RecordJson {
  return {
    bid: r.bid ?? null,
    comment: r.comment ?? null,
    type: r.type ?? null,
    uid: r.uid ?? null,
    created_at: r.createdAt ?? null,
    view: r.view ?? null,
    sticky: r.sticky ?? null,
    lat: r.lat ?? null,
    lng: r.lng ?? null,
    content: r.content ?? null,
    user: jsonRecord(r.user),
    media: jsonRecordList(r.media),
    like: jsonRecord(r.like),
    comment_preview: jsonRecordList(r.commentPreview),
    topic: jsonRecord(r.topic),
    privacy: r.privacy ?? null,
    achievements: jsonRecordList(r.achievements),
  };
}

export function convertBlogList(list: JsonValue | undefined): BlogModel[] {
  return readRecordList(list, BlogModel.fromJson, 'BlogModel');
}
