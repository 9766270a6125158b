import { int, type JsonObject, recordTable, text, textList } from '../../utils/json';

const fields = recordTable('GuideSetting', {
  pos: int('pos'),
  icon: text('icon'),
  iconWidth: int('icon_width'),
  title1: text('title1'),
  title2: text('title2'),
  urls: textList('urls'),
});
/** One entry of the user guides. */
export class GuideSetting extends fields.record() {
  static readonly fromJson = (json: JsonObject): GuideSetting => _$GuideSettingFromJson(json);
}

export const _$GuideSettingFromJson = fields.reader(() => new GuideSetting());
export const _$GuideSettingToJson = (r: GuideSetting) => fields.write(r);
export const getGuideSettingList = fields.lister(GuideSetting.fromJson);
