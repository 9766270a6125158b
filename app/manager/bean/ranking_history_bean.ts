/*
 * Maps a pet together with its list of sport entries, each nested value being read by its own
 * class.
 */
import { type JsonObject, record, recordList, recordTable, TextForm } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';
import { RankingHistorySportBean } from './ranking_history_sport_bean';

/**
 * The nested classes are given through functions, so their names are looked up only when those
 * run, not while this table is being built.
 */
const fields = recordTable('RankingHistoryBean', {
  pet: record('pet', () => PetDetailsModel),
  sport: recordList('sport', () => RankingHistorySportBean),
});
/** A pet's ranking history. */
export class RankingHistoryBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): RankingHistoryBean => _$RankingHistoryBeanFromJson(json);

  override toString(): string {
    return new TextForm('RankingHistoryBean', ':').value('pet', this.pet).value('sport', this.sport).toString();
  }
}

export const _$RankingHistoryBeanFromJson = fields.reader(() => new RankingHistoryBean());
export const _$RankingHistoryBeanToJson = (r: RankingHistoryBean) => fields.write(r);
