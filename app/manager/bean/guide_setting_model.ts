import { instanceText, JsonFields, type JsonObject, type JsonValue, jsonList, readRecordList } from '../../utils/json';

/** One entry of the user guides. */
export class GuideSetting {
  pos?: number;
  icon?: string;
  iconWidth?: number;
  title1?: string;
  title2?: string;
  urls?: (string | null)[];

  constructor(init: GuideSettingInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GuideSetting {
    return _$GuideSettingFromJson(json);
  }

  toJson(): JsonObject {
    return _$GuideSettingToJson(this);
  }

  toString(): string {
    return instanceText('GuideSetting');
  }
}

export type GuideSettingInit = Partial<Pick<GuideSetting, 'pos' | 'icon' | 'iconWidth' | 'title1' | 'title2' | 'urls'>>;

export function _$GuideSettingFromJson(json: JsonObject): GuideSetting {
  const f = new JsonFields(json, 'GuideSetting');
  const r = new GuideSetting({
    pos: f.int('pos'),
    icon: f.text('icon'),
    iconWidth: f.int('icon_width'),
    title1: f.text('title1'),
    title2: f.text('title2'),
    urls: f.textList('urls'),
  });
  return r;
}

export function _$GuideSettingToJson(r: GuideSetting): JsonObject {
  return {
    pos: r.pos ?? null,
    icon: r.icon ?? null,
    icon_width: r.iconWidth ?? null,
    title1: r.title1 ?? null,
    title2: r.title2 ?? null,
    urls: jsonList(r.urls),
  };
}

export function getGuideSettingList(list: JsonValue | undefined): GuideSetting[] {
  return readRecordList(list, GuideSetting.fromJson, 'GuideSetting');
}
