import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** The header of a personal space. */
export class ZoneInfo {
  username?: string;
  icon?: string;
  zoneBg?: string;
  status?: number;
  blogCount?: number;
  fanCount?: number;
  followCount?: number;
  leaveMessageCount?: number;
  newMessageCount?: number;
  newFanCount?: number;
  followNewBlogCount?: number;

  constructor(init: ZoneInfoInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ZoneInfo {
    return _$ZoneInfoFromJson(json);
  }

  toJson(): JsonObject {
    return _$ZoneInfoToJson(this);
  }

  toString(): string {
    return new TextForm('ZoneInfo')
      .text('username', this.username)
      .text('icon', this.icon)
      .text('zoneBg', this.zoneBg)
      .int('status', this.status)
      .int('blogCount', this.blogCount)
      .int('fanCount', this.fanCount)
      .int('followCount', this.followCount)
      .int('leaveMessageCount', this.leaveMessageCount)
      .int('newMessageCount', this.newMessageCount)
      .int('newFanCount', this.newFanCount)
      .int('followNewBlogCount', this.followNewBlogCount)
      .toString();
  }
}

export type ZoneInfoInit = Partial<
  Pick<
    ZoneInfo,
    | 'username'
    | 'icon'
    | 'zoneBg'
    | 'status'
    | 'blogCount'
    | 'fanCount'
    | 'followCount'
    | 'leaveMessageCount'
    | 'newMessageCount'
    | 'newFanCount'
    | 'followNewBlogCount'
  >
>;

export function _$ZoneInfoFromJson(json: JsonObject): ZoneInfo {
  const f = new JsonFields(json, 'ZoneInfo');
  const r = new ZoneInfo({
    username: f.text('username'),
    icon: f.text('icon'),
    zoneBg: f.text('zoneBg'),
    status: f.int('status'),
    blogCount: f.int('blogCount'),
    fanCount: f.int('fanCount'),
    followCount: f.int('followCount'),
    leaveMessageCount: f.int('leaveMessageCount'),
    newMessageCount: f.int('newMessageCount'),
    newFanCount: f.int('newFanCount'),
    followNewBlogCount: f.int('followNewBlogCount'),
  });
  return r;
}

export function _$ZoneInfoToJson(r: ZoneInfo): JsonObject {
  return {
    username: r.username ?? null,
    icon: r.icon ?? null,
    zoneBg: r.zoneBg ?? null,
    status: r.status ?? null,
    blogCount: r.blogCount ?? null,
    fanCount: r.fanCount ?? null,
    followCount: r.followCount ?? null,
    leaveMessageCount: r.leaveMessageCount ?? null,
    newMessageCount: r.newMessageCount ?? null,
    newFanCount: r.newFanCount ?? null,
    followNewBlogCount: r.followNewBlogCount ?? null,
  };
}
