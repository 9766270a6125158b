/*
 * Reads and writes one balance movement and gives its amount as signed text for display. The
 * amount is stored without regard to direction, which alone decides the sign.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('AssetsHistoryBean', {
  id: int('id'),
  direction: int('direction'),
  amount: int('amount'),
  createdAt: int('created_at'),
  title: text('title'),
});
/** One movement of the reward-item balance. */
export class AssetsHistoryBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): AssetsHistoryBean => _$AssetsHistoryBeanFromJson(json);

  /** "+20" for items received (direction 0), "-20" for any other direction. */
  get amountStr(): string {
    // Missing values count as 0, so an empty record gives "+0". Direction 1 with amount 5 gives
    // "-5".
    return `${(this.direction ?? 0) === 0 ? '+' : '-'}${this.amount ?? 0}`;
  }
}

export const _$AssetsHistoryBeanFromJson = fields.reader(() => new AssetsHistoryBean());
export const _$AssetsHistoryBeanToJson = (r: AssetsHistoryBean) => fields.write(r);
export const convertAssetsHistoryList = fields.lister(AssetsHistoryBean.fromJson);
