import { isJsonInteger, JsonFields, type JsonObject, jsonKindOf, RecordFormatError } from '../../utils/json';
import { type AssetsHistoryBean, convertAssetsHistoryList } from './assets_history_bean';

/** The user's reward assets: the total and the movements behind it. Built from an answer, never written. */
export class MyAssetsBean {
  constructor(
    public total: number,
    public history: AssetsHistoryBean[],
  ) {}

  /**
   * From the answer's "data" object. Unlike a record's integer fields, "total_bean" must be a JSON integer:
   * a text or a real there fails.
   */
  static fromAnswerData(data: JsonObject): MyAssetsBean {
    const raw = data.total_bean;
    if (!isJsonInteger(raw))
      throw new RecordFormatError('MyAssetsBean', 'total_bean', 'integer', jsonKindOf(raw), 'type');
    const total = new JsonFields(data, 'MyAssetsBean').int('total_bean');
    return new MyAssetsBean(total, convertAssetsHistoryList(data.history));
  }
}
