import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

export class BannerModel {
  priority?: number;
  type?: number;
  expiredAt?: number;
  content?: string;
  url?: string;

  constructor(init: BannerModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BannerModel {
    return _$BannerModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BannerModelToJson(this);
  }

  toString(): string {
    return instanceText('BannerModel');
  }
}

export type BannerModelInit = Partial<Pick<BannerModel, 'priority' | 'type' | 'expiredAt' | 'content' | 'url'>>;

export function _$BannerModelFromJson(json: JsonObject): BannerModel {
  const f = new JsonFields(json, 'BannerModel');
  const r = new BannerModel({
    priority: f.int('priority'),
    type: f.int('type'),
    expiredAt: f.int('expired_at'),
    content: f.text('content'),
    url: f.text('url'),
  });
  return r;
}

export function _$BannerModelToJson(r: BannerModel): JsonObject {
  return {
    priority: r.priority ?? null,
    type: r.type ?? null,
    expired_at: r.expiredAt ?? null,
    content: r.content ?? null,
    url: r.url ?? null,
  };
}

export function getBannerList(list: JsonValue | undefined): BannerModel[] {
  return readRecordList(list, BannerModel.fromJson, 'BannerModel');
}
