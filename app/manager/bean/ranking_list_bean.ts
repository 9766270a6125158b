import { instanceText, JsonFields, type JsonObject } from '../../utils/json';
import { RankingItemBean } from './ranking_item_bean';

/** One page of a ranking, read from the whole answer object (its envelope keys are not kept). Read only. */
export class RankingListBean {
  data?: (RankingItemBean | null)[];
  mine?: (RankingItemBean | null)[];

  constructor(init: RankingListBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingListBean {
    return _$RankingListBeanFromJson(json);
  }

  toString(): string {
    return instanceText('RankingListBean');
  }
}

export type RankingListBeanInit = Partial<Pick<RankingListBean, 'data' | 'mine'>>;

export function _$RankingListBeanFromJson(json: JsonObject): RankingListBean {
  const f = new JsonFields(json, 'RankingListBean');
  // The envelope's result is read by the integer rule, so a malformed one fails the page, but it is not kept.
  f.int('ret');
  const r = new RankingListBean({
    data: f.recordList('data', RankingItemBean.fromJson),
    mine: f.recordList('mine', RankingItemBean.fromJson),
  });
  return r;
}
