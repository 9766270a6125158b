/*
 * Maps a carousel banner, an id with a cover and a page address, between JSON and a record. The
 * list reader applies the same fromJson to its elements, so both ways share one table.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('BlogBannerModel', {
  bbid: int('bbid'),
  coverUrl: text('cover_url'),
  pageUrl: text('page_url'),
});
/** One banner of the community feed's carousel. */
export class BlogBannerModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): BlogBannerModel => _$BlogBannerModelFromJson(json);
}

export const _$BlogBannerModelFromJson = fields.reader(() => new BlogBannerModel());
export const _$BlogBannerModelToJson = (r: BlogBannerModel) => fields.write(r);
export const convertBlogBannerList = fields.lister(BlogBannerModel.fromJson);
