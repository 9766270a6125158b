import { JsonFields, type JsonObject, jsonRecord, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { PetDetailsModel } from './pet_detail_model';
import { RankingHistorySportBean } from './ranking_history_sport_bean';

/** A pet's ranking history. */
export class RankingHistoryBean {
  pet?: PetDetailsModel;
  sport?: (RankingHistorySportBean | null)[];

  constructor(init: RankingHistoryBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RankingHistoryBean {
    return _$RankingHistoryBeanFromJson(json);
  }

  toJson(): RecordJson {
    return _$RankingHistoryBeanToJson(this);
  }

  toString(): string {
    return new TextForm('RankingHistoryBean', ':').value('pet', this.pet).value('sport', this.sport).toString();
  }
}

export type RankingHistoryBeanInit = Partial<Pick<RankingHistoryBean, 'pet' | 'sport'>>;

export function _$RankingHistoryBeanFromJson(json: JsonObject): RankingHistoryBean {
  const f = new JsonFields(json, 'RankingHistoryBean');
  const r = new RankingHistoryBean({
    pet: f.record('pet', PetDetailsModel.fromJson),
    sport: f.recordList('sport', RankingHistorySportBean.fromJson),
  });
  return r;
}

export function _$RankingHistoryBeanToJson(r: RankingHistoryBean): RecordJson {
  return {
    pet: jsonRecord(r.pet),
    sport: jsonRecordList(r.sport),
  };
}
