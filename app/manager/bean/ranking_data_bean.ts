/*
 * Maps a pet's rank and its description between JSON and an object, and can supply a placeholder.
 */
import { type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('RankingDataBean', {
  rank: text('rank'),
  description: text('description'),
});
/** The pet's rank. */
export class RankingDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingDataBean => _$RankingDataBeanFromJson(json);

  /** What the activity detail shows beside the all-zero activity. */
  static zero(): RankingDataBean {
    // Rank is a text field, hence '0' as a string; each call makes a new record, so changing one
    // leaves others alone.
    return new RankingDataBean({ rank: '0', description: '' });
  }
}

export const _$RankingDataBeanFromJson = fields.reader(() => new RankingDataBean());
export const _$RankingDataBeanToJson = (r: RankingDataBean) => fields.write(r);
