/*
 * Declares the members, JSON keys and number kinds of a sport history entry once in a field table,
 * from which the record class, its reader and its writer are derived; of the six values, kcal
 * alone is a real.
 */
import { int, type JsonObject, printedTable, real } from '../../utils/json';

const fields = printedTable(
  'RankingHistorySportBean',
  {
    pid: int('pid'),
    time: int('time'),
    distance: int('distance'),
    kcal: real('kcal'),
    status: int('status'),
    duration: int('duration'),
  },
  { colon: ':' },
);
/** One ranked period in a pet's history. */
export class RankingHistorySportBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingHistorySportBean => _$RankingHistorySportBeanFromJson(json);
}

export const _$RankingHistorySportBeanFromJson = fields.reader(() => new RankingHistorySportBean());

export const _$RankingHistorySportBeanToJson = (r: RankingHistorySportBean): JsonObject =>
  fields.write(r) as JsonObject;
