import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** The answer to a like or unlike in a ranking, read from the whole answer body. Read only. */
export class RankingLikeBean {
  ret?: number;
  totalCount?: string;

  constructor(init: RankingLikeBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingLikeBean {
    return _$RankingLikeBeanFromJson(json);
  }

  toString(): string {
    return new TextForm('RankingLikeBean', '').int('ret: ', this.ret).text('totalCount:', this.totalCount).toString();
  }
}

export type RankingLikeBeanInit = Partial<Pick<RankingLikeBean, 'ret' | 'totalCount'>>;

export function _$RankingLikeBeanFromJson(json: JsonObject): RankingLikeBean {
  const f = new JsonFields(json, 'RankingLikeBean');
  const r = new RankingLikeBean({
    ret: f.int('ret'),
    totalCount: f.text('totalCount'),
  });
  return r;
}
