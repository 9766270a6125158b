/*
 * Reads, writes and prints four share card texts through one field table, each under a JSON key
 * equal to its property name.
 */
import { type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('SportShareTips', {
  content: text('content'),
  dear: text('dear'),
  sign: text('sign'),
  date: text('date'),
});
/** The texts of the activity share card. */
export class SportShareTips extends fields.record() {
  /**
   * The arrow delays use of the reader constant, which is initialised only after this class.
   */
  static readonly fromJson = (json: JsonObject): SportShareTips => _$SportShareTipsFromJson(json);
}

export const _$SportShareTipsFromJson = fields.reader(() => new SportShareTips());
export const _$SportShareTipsToJson = (r: SportShareTips) => fields.write(r);
