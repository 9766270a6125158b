import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** The pet's rank. */
export class RankingDataBean {
  rank?: string;
  description?: string;

  constructor(init: RankingDataBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingDataBean {
    return _$RankingDataBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$RankingDataBeanToJson(this);
  }

  toString(): string {
    return new TextForm('RankingDataBean').text('rank', this.rank).text('description', this.description).toString();
  }

  /** What the activity detail shows beside the all-zero activity. */
  static zero(): RankingDataBean {
    return new RankingDataBean({ rank: '0', description: '' });
  }
}

export type RankingDataBeanInit = Partial<Pick<RankingDataBean, 'rank' | 'description'>>;

export function _$RankingDataBeanFromJson(json: JsonObject): RankingDataBean {
  const f = new JsonFields(json, 'RankingDataBean');
  const r = new RankingDataBean({
    rank: f.text('rank'),
    description: f.text('description'),
  });
  return r;
}

export function _$RankingDataBeanToJson(r: RankingDataBean): JsonObject {
  return {
    rank: r.rank ?? null,
    description: r.description ?? null,
  };
}
