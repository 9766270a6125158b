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
  const r = new RankingListBean({
    data: f.recordList('data', RankingItemBean.fromJson),
    mine: f.recordList('mine', RankingItemBean.fromJson),
  });
  return r;
}
