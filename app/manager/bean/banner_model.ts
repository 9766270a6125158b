/*
 * Maps a banner with its priority, type, expiry, content and address between JSON and a record,
 * and reads banner lists. Nothing here sorts by priority or drops expired entries.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('BannerModel', {
  priority: int('priority'),
  type: int('type'),
  expiredAt: int('expired_at'),
  content: text('content'),
  url: text('url'),
});
export class BannerModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): BannerModel => _$BannerModelFromJson(json);
}

export const _$BannerModelFromJson = fields.reader(() => new BannerModel());
export const _$BannerModelToJson = (r: BannerModel) => fields.write(r);
export const getBannerList = fields.lister(BannerModel.fromJson);
