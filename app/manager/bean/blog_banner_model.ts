import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

/** One banner of the community feed's carousel. */
export class BlogBannerModel {
  bbid?: number;
  coverUrl?: string;
  pageUrl?: string;

  constructor(init: BlogBannerModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlogBannerModel {
    return _$BlogBannerModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BlogBannerModelToJson(this);
  }

  toString(): string {
    return instanceText('BlogBannerModel');
  }
}

export type BlogBannerModelInit = Partial<Pick<BlogBannerModel, 'bbid' | 'coverUrl' | 'pageUrl'>>;

export function _$BlogBannerModelFromJson(json: JsonObject): BlogBannerModel {
  const f = new JsonFields(json, 'BlogBannerModel');
  const r = new BlogBannerModel({
    bbid: f.int('bbid'),
    coverUrl: f.text('cover_url'),
    pageUrl: f.text('page_url'),
  });
  return r;
}

export function _$BlogBannerModelToJson(r: BlogBannerModel): JsonObject {
  return {
    bbid: r.bbid ?? null,
    cover_url: r.coverUrl ?? null,
    page_url: r.pageUrl ?? null,
  };
}

export function convertBlogBannerList(list: JsonValue | undefined): BlogBannerModel[] {
  return readRecordList(list, BlogBannerModel.fromJson, 'BlogBannerModel');
}
