import { BucketInfo, getBucketStr, OSS, VideoCompress } from '@bridges/native_tool';
import { type FileStat, fileSystem } from '@toolkit/files';
import { CacheMode } from '../network/cache_mode';
import { TimeoutException } from '../network/exceptions';
import type { ResponseResult } from '../network/response_result';
import { stringifyJson } from '../utils/json';
import { localMidnightSeconds } from '../utils/local_day';
import { mod, realToString } from '../utils/num_util';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { type BlogBannerModel, convertBlogBannerList } from './bean/blog_banner_model';
import { type BlogLikeModel, convertBlogLikeList } from './bean/blog_like_model';
import { BlogModel, convertBlogList } from './bean/blog_model';
import { BlogPreview } from './bean/blog_preview';
import { convertQuickCommentList } from './bean/blog_quick_comment_model';
import { type Comment, convertCommentList } from './bean/comment_model';
import type { MediaModel } from './bean/media_model';
import { getTopicList, type TopicModel } from './bean/topic_model';
import { type BodyResult, Manager } from './manager';
import { bodyInt, bodyList, bodyRecord, bodyResult, plainValue, typedResult } from './result_kinds';

/** The list a post query asks for, sent as its code (3 and 5 are no filter). */
export enum BlogFilter {
  NEWEST = 0,
  HOT = 1,
  NEARBY = 2,
  MINE = 4,
  FOLLOW = 6,
}

/** Who may see a new post, sent as its position. */
export enum Privacy {
  OPEN = 0,
  FOLLOW = 1,
  ME = 2,
}

/** One page of a post's comments and the post's total number of comments. */
export class CommentResponse {
  constructor(
    public commentList: Comment[] = [],
    public totalCount = 0,
  ) {}
}

/** One page of a post's likes and their total. */
export class BlogLikeResponse {
  constructor(
    public likeList: BlogLikeModel[] = [],
    public totalCount = 0,
  ) {}
}

/** The upload progress of a post's media, as a fraction of the whole job from 0 to 1. */
export type UploadProgress = (fraction: number) => void;

/** A video this large (10 MiB) or larger is compressed before it is uploaded. */
export const VIDEO_COMPRESS_THRESHOLD = 10_485_760;
export const COVER_SUFFIX = '?x-oss-process=image/resize,w_500/quality,q_85';
const PROCESSED = 'x-oss-process';
/** The upload's share of the progress bar once a video has been compressed; compression fills the rest. */
const UPLOAD_SHARE_AFTER_COMPRESSION = 0.7;

/** The relation the like list shows on the signed-in user's own entry: no follow button. */
const OWN_ENTRY = -2;

const PICTURE = 1;
const VIDEO = 3;

export abstract class IBlogManager extends Manager {
  abstract getBlogList(
    cacheMode: CacheMode,
    page: number,
    topicIds: readonly number[] | null,
    filter: BlogFilter,
    blogType: number,
    options?: { uid?: number },
  ): Promise<ResponseResult<BlogModel[]>>;
  abstract getBlog(bid: number): Promise<ResponseResult<BlogModel>>;
  abstract getTodayBlog(): Promise<ResponseResult<BlogPreview>>;
  abstract createBlog(
    content: string,
    medias: MediaModel[],
    tId: number,
    topicName: string,
    source: number | null,
    privacy: Privacy,
    lat: number,
    lng: number,
    advertisement: boolean,
    progress: UploadProgress | null,
  ): Promise<BodyResult | null>;
  abstract like(bid: number, like: number): Promise<ResponseResult<unknown>>;
  abstract increaseView(bid: number): Promise<void>;
  abstract report(bid: number): Promise<BodyResult>;
  abstract deleteBlog(bid: number): Promise<BodyResult>;
  abstract comment(bid: number, content: string, commentId: number): Promise<number>;
  abstract deleteComment(commentId: number): Promise<number>;
  abstract getCommentList(bid: number, offset: number): Promise<ResponseResult<CommentResponse>>;
  abstract getBlogLikeList(bid: number, offset: number, size: number): Promise<ResponseResult<BlogLikeResponse>>;
  abstract getHotTopic(): Promise<ResponseResult<TopicModel[]>>;
  abstract getHistoryHotTopic(): Promise<ResponseResult<TopicModel[]>>;
  abstract getSearchHotTopic(keyword: string): Promise<ResponseResult<TopicModel[]>>;
  abstract getBanners(position: number): Promise<BlogBannerModel[]>;
  abstract getQuickCommentList(): Promise<ResponseResult<(string | null)[]>>;
}

/** The community's posts: feeds, a post, publishing with media, likes, views, reports, comments, topics, banners. */
export class BlogManager extends IBlogManager {
  /**
   * A feed page. `lat` and `lng` always go as 0.0, also for NEARBY: the back end places the user itself.
   * `uid` 0 sends no "uid" field.
   */
  async getBlogList(
    cacheMode: CacheMode,
    page: number,
    topicIds: readonly number[] | null,
    filter: BlogFilter,
    blogType: number,
    { uid = 0 }: { uid?: number } = {},
  ): Promise<ResponseResult<BlogModel[]>> {
    const result = await this.postForm(
      'blog/list',
      [
        ['type', filter],
        ['lat', realToString(0)],
        ['lng', realToString(0)],
        ['page', page],
        ['bType', blogType],
        ['t_id', this._topicId2Param(topicIds)],
        ['uid', uid !== 0 ? uid : null],
      ],
      { cacheMode },
    );
    return typedResult(result, (body) => bodyList(body, convertBlogList));
  }

  async getBlog(bid: number): Promise<ResponseResult<BlogModel>> {
    const result = await this.postForm('blog/detail', [['bid', bid]], { cacheMode: CacheMode.SMART });
    return bodyResult(result, (body) => bodyRecord(body, BlogModel.fromJson));
  }

  /** The signed-in user's posts of today, counted from the phone's own local midnight. */
  async getTodayBlog(): Promise<ResponseResult<BlogPreview>> {
    const result = await this.postForm('/blog/today', [['day', localMidnightSeconds()]]);
    return typedResult(result, (body) => bodyRecord(body, BlogPreview.fromJson));
  }

  /** Uploads the media, then publishes; a post needs media, so an empty list sends nothing and gives null. */
  async createBlog(
    content: string,
    medias: MediaModel[],
    tId: number,
    topicName: string,
    source: number | null,
    privacy: Privacy,
    lat: number,
    lng: number,
    advertisement: boolean,
    progress: UploadProgress | null,
  ): Promise<BodyResult | null> {
    if (medias.length === 0) return null;
    const media = await BlogManager.createUploadMediasStr(medias, progress);
    return this.postForm('blog/create', [
      ['lat', realToString(lat)],
      ['lng', realToString(lng)],
      ['content', content],
      ['isUrl', 1],
      ['media', media],
      ['t_id', tId],
      ['topic', topicName],
      ['source', source],
      ['privacy', privacy],
      ['advertisement', advertisement ? 1 : 0],
    ]);
  }

  async like(bid: number, like: number): Promise<ResponseResult<unknown>> {
    const result = await this.postForm('blog/like', [
      ['bid', bid],
      ['like', like],
      ['entrance', 0],
    ]);
    return typedResult<unknown>(result, (body) => body);
  }

  async increaseView(bid: number): Promise<void> {
    await this.postForm('blog/view', [['bid', bid]]);
  }

  report(bid: number): Promise<BodyResult> {
    return this.postForm('blog/report', [
      ['bid', bid],
      ['commentId', 0],
    ]);
  }

  deleteBlog(bid: number): Promise<BodyResult> {
    return this.postForm('blog/delete', [['bid', bid]]);
  }

  /** The post's new number of comments, as the back end counts it. */
  async comment(bid: number, content: string, commentId: number): Promise<number> {
    const result = await this.postForm('blog/comment', [
      ['bid', bid],
      ['commentId', commentId],
      ['content', content],
    ]);
    return plainValue(result, (body) => bodyInt(body.totalCount));
  }

  async deleteComment(commentId: number): Promise<number> {
    const result = await this.postForm('blog/delete-comment', [['commentId', commentId]]);
    return plainValue(result, (body) => bodyInt(body.totalCount));
  }

  async getCommentList(bid: number, offset: number): Promise<ResponseResult<CommentResponse>> {
    const result = await this.postForm('blog/comment-list', [
      ['bid', bid],
      ['commentId', 0],
      ['offset', offset],
      ['size', 20],
    ]);
    return bodyResult(
      result,
      (body) => new CommentResponse(bodyList(body, convertCommentList, 'comments'), bodyInt(body.totalCount)),
    );
  }

  /** The likers in the back end's order; the signed-in user's own entry gets relation -2 (no follow button). */
  async getBlogLikeList(bid: number, offset: number, size: number): Promise<ResponseResult<BlogLikeResponse>> {
    const result = await this.postForm('blog/like-list', [
      ['bid', bid],
      ['offset', offset],
      ['size', size],
    ]);
    const likes = bodyResult(
      result,
      (body) => new BlogLikeResponse(bodyList(body, convertBlogLikeList, 'stars'), bodyInt(body.totalCount)),
    );
    const uid = await SharedPreferencesUtil.getUid();
    for (const like of likes.data?.likeList ?? []) if (like.uid === uid) like.relation = OWN_ENTRY;
    return likes;
  }

  async getHotTopic(): Promise<ResponseResult<TopicModel[]>> {
    const result = await this.postForm('topic/hot-topics', [['size', 50]], { cacheMode: CacheMode.SMART });
    return bodyResult(result, (body) => bodyList(body, getTopicList));
  }

  async getHistoryHotTopic(): Promise<ResponseResult<TopicModel[]>> {
    const result = await this.postForm('topic/topics', [['size', 10]], { cacheMode: CacheMode.SMART });
    return typedResult(result, (body) => bodyList(body, getTopicList));
  }

  async getSearchHotTopic(keyword: string): Promise<ResponseResult<TopicModel[]>> {
    const result = await this.postForm('/topic/search', [['keyword', keyword]], { cacheMode: CacheMode.SMART });
    return bodyResult(result, (body) => bodyList(body, getTopicList));
  }

  async getBanners(position: number): Promise<BlogBannerModel[]> {
    const result = await this.postForm('activity/banner', [['position', position]], { cacheMode: CacheMode.SMART });
    return plainValue(result, (body) => bodyList(body, convertBlogBannerList));
  }

  /** The phrases offered under the comment input, in the back end's language. */
  async getQuickCommentList(): Promise<ResponseResult<(string | null)[]>> {
    const result = await this.postForm('blog/quick-comment-list', [], { cacheMode: CacheMode.SMART });
    return typedResult(result, (body) => bodyList(body, convertQuickCommentList));
  }

  /** The feed's "t_id": 0 for no topic list, -1 for an empty one, else the ids joined by commas. */
  _topicId2Param(topicIds: readonly number[] | null): number | string {
    if (topicIds === null) return 0;
    if (topicIds.length === 0) return -1;
    return topicIds.map((id) => String(id)).join(',');
  }

  /**
   * Uploads the local files of the media to the community's storage folder, one job after another, and fills in
   * each record's `coverUrl` and `url` (the same list is returned). A video of 10 MiB or more is compressed first;
   * from then on compression fills the first 30 % of the progress and the upload the rest. A failed upload ends as
   * `TimeoutException`, which pages show as the ordinary network-error toast.
   */
  static async uploadMedias(medias: MediaModel[], progress: UploadProgress | null): Promise<MediaModel[]> {
    const uid = await SharedPreferencesUtil.getUid();
    const paths: string[] = [];
    let uploadShare = 1.0;
    const onCompress = progress ? (percent: number) => progress((percent / 100) * (1 - uploadShare)) : null;
    for (const media of medias) {
      if (kindOf(media) !== VIDEO) {
        paths.push(media.filePath ?? '');
        continue;
      }
      const file = await fileOf(media.filePath);
      if (file?.type === 'file' && file.size >= VIDEO_COMPRESS_THRESHOLD) {
        uploadShare = UPLOAD_SHARE_AFTER_COMPRESSION;
        const compressed = await VideoCompress.compress(media.filePath ?? '', onCompress);
        paths.push(media.coverPath ?? '', compressed || (media.filePath ?? ''));
      } else {
        // A missing file goes up from its recorded paths: the native side reports what it cannot read.
        paths.push(media.coverPath ?? '', media.filePath ?? '');
      }
    }
    const onUpload = progress
      ? (fraction: number) => {
          console.log(`---process:${realToString(fraction)}`);
          progress(1 - uploadShare + fraction * uploadShare);
        }
      : null;
    const addresses = await OSS.startUpload(uid, getBucketStr(BucketInfo.PET_CIRCLE_INFO) ?? '', paths, onUpload, (e) =>
      console.log(`---error:${e}`),
    );
    if (addresses === null) throw new TimeoutException();
    handOutAddresses(medias, addresses);
    return medias;
  }

  static async createUploadMediasStr(medias: MediaModel[], progress: UploadProgress | null): Promise<string> {
    return BlogManager.createMediaStr(await BlogManager.uploadMedias(medias, progress));
  }

  /**
   * The "media" text of a post or a record: the media as JSON, each a copy without "gif" and with empty local
   * paths, so only uploaded addresses and sizes leave the phone. The caller's records stay as they are.
   */
  static createMediaStr(medias: readonly MediaModel[]): string {
    return stringifyJson(
      medias.map((media) => {
        const copy = media.clone();
        copy.filePath = '';
        copy.coverPath = '';
        return copy.toJson();
      }),
    );
  }
}

/**
 * The file behind a media's path, or null when there is none. A browser's picker leaves object addresses
 * ("blob:…"), which no file system knows; such a path counts as missing rather than failing the upload.
 */
async function fileOf(path: string | undefined): Promise<FileStat | null> {
  if (!path) return null;
  try {
    return await fileSystem().stat(path);
  } catch {
    return null;
  }
}

function kindOf(media: MediaModel): number {
  return mod(media.type ?? 0, 100);
}

function coverAddress(address: string): string {
  return address.includes(PROCESSED) ? address : `${address}${COVER_SUFFIX}`;
}

/**
 * Gives each media the addresses its paths produced, in order: a video two (cover, file), a picture one. A media
 * of any other kind sent one path, so it takes (and drops) that one address: otherwise every later media would be
 * given the address of the one before it. Media left without enough addresses get none.
 */
function handOutAddresses(medias: readonly MediaModel[], addresses: readonly string[]): void {
  let next = 0;
  for (const media of medias) {
    const left = addresses.length - next;
    const kind = kindOf(media);
    if (kind === VIDEO) {
      if (left < 2) continue;
      media.coverUrl = coverAddress(addresses[next] ?? '');
      media.url = addresses[next + 1] ?? '';
      next += 2;
    } else if (kind === PICTURE) {
      if (left < 1) continue;
      media.coverUrl = coverAddress(addresses[next] ?? '');
      media.url = addresses[next] ?? '';
      next += 1;
    } else if (left >= 1) {
      next += 1;
    }
  }
}
