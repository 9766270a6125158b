import { int, type JsonObject, real, recordTable, TextForm } from '../../utils/json';

const fields = recordTable('RankingHistorySportBean', {
  pid: int('pid'),
  time: int('time'),
  distance: int('distance'),
  kcal: real('kcal'),
  status: int('status'),
  duration: int('duration'),
});

/** One ranked period in a pet's history. */
export class RankingHistorySportBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingHistorySportBean => _$RankingHistorySportBeanFromJson(json);

  override toString(): string {
    return new TextForm('RankingHistorySportBean', ':')
      .int('pid', this.pid)
      .int('time', this.time)
      .int('distance', this.distance)
      .real('kcal', this.kcal)
      .int('status', this.status)
      .int('duration', this.duration)
      .toString();
  }
}

export const _$RankingHistorySportBeanFromJson = fields.reader(() => new RankingHistorySportBean());

export const _$RankingHistorySportBeanToJson = (r: RankingHistorySportBean): JsonObject =>
  fields.write(r) as JsonObject;
