import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

/** One movement of the reward-item balance. */
export class AssetsHistoryBean {
  id?: number;
  direction?: number;
  amount?: number;
  createdAt?: number;
  title?: string;

  constructor(init: AssetsHistoryBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AssetsHistoryBean {
    return _$AssetsHistoryBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$AssetsHistoryBeanToJson(this);
  }

  toString(): string {
    return instanceText('AssetsHistoryBean');
  }

  /** "+20" for items received (direction 0), "-20" for any other direction. */
  get amountStr(): string {
    return `${(this.direction ?? 0) === 0 ? '+' : '-'}${this.amount ?? 0}`;
  }
}

export type AssetsHistoryBeanInit = Partial<
  Pick<AssetsHistoryBean, 'id' | 'direction' | 'amount' | 'createdAt' | 'title'>
>;

export function _$AssetsHistoryBeanFromJson(json: JsonObject): AssetsHistoryBean {
  const f = new JsonFields(json, 'AssetsHistoryBean');
  const r = new AssetsHistoryBean({
    id: f.int('id'),
    direction: f.int('direction'),
    amount: f.int('amount'),
    createdAt: f.int('created_at'),
    title: f.text('title'),
  });
  return r;
}

export function _$AssetsHistoryBeanToJson(r: AssetsHistoryBean): JsonObject {
  return {
    id: r.id ?? null,
    direction: r.direction ?? null,
    amount: r.amount ?? null,
    created_at: r.createdAt ?? null,
    title: r.title ?? null,
  };
}

export function convertAssetsHistoryList(list: JsonValue | undefined): AssetsHistoryBean[] {
  return readRecordList(list, AssetsHistoryBean.fromJson, 'AssetsHistoryBean');
}
