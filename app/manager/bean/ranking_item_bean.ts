import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** One row of a ranking list; most values arrive as texts. */
export class RankingItemBean {
  distance?: string;
  duration?: string;
  step?: string;
  kcal?: string;
  rank?: string;
  pid?: number;
  vid?: string;
  uid?: number;
  name?: string;
  icon?: string;
  likeCount?: string;
  iLike?: number;

  constructor(init: RankingItemBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingItemBean {
    return _$RankingItemBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$RankingItemBeanToJson(this);
  }

  toString(): string {
    return new TextForm('RankingItemBean', '')
      .text('distance: ', this.distance)
      .text('duration: ', this.duration)
      .text('step:', this.step)
      .text('kcal:', this.kcal)
      .text('rank: ', this.rank)
      .int('pid:', this.pid)
      .text('vid:', this.vid)
      .int('uid:', this.uid)
      .text('name:', this.name)
      .text('icon:', this.icon)
      .text('like_count:', this.likeCount)
      .int('i_like:', this.iLike)
      .toString();
  }
}

export type RankingItemBeanInit = Partial<
  Pick<
    RankingItemBean,
    'distance' | 'duration' | 'step' | 'kcal' | 'rank' | 'pid' | 'vid' | 'uid' | 'name' | 'icon' | 'likeCount' | 'iLike'
  >
>;

export function _$RankingItemBeanFromJson(json: JsonObject): RankingItemBean {
  const f = new JsonFields(json, 'RankingItemBean');
  const r = new RankingItemBean({
    distance: f.text('distance'),
    duration: f.text('duration'),
    step: f.text('step'),
    kcal: f.text('kcal'),
    rank: f.text('rank'),
    pid: f.int('pid'),
    vid: f.text('vid'),
    uid: f.int('uid'),
    name: f.text('name'),
    icon: f.text('icon'),
    likeCount: f.text('like_count'),
    iLike: f.int('i_like'),
  });
  return r;
}

export function _$RankingItemBeanToJson(r: RankingItemBean): JsonObject {
  return {
    distance: r.distance ?? null,
    duration: r.duration ?? null,
    step: r.step ?? null,
    kcal: r.kcal ?? null,
    rank: r.rank ?? null,
    pid: r.pid ?? null,
    vid: r.vid ?? null,
    uid: r.uid ?? null,
    name: r.name ?? null,
    icon: r.icon ?? null,
    like_count: r.likeCount ?? null,
    i_like: r.iLike ?? null,
  };
}
