import { JsonFields, type JsonObject, jsonList, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { Achievement } from './achievement';

/** The user's badge wall. */
export class AchievementBadgeBean {
  idOrder?: number[];
  achievements?: (Achievement | null)[];

  constructor(init: AchievementBadgeBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AchievementBadgeBean {
    return _$AchievementBadgeBeanFromJson(json);
  }

  toJson(): RecordJson {
    return _$AchievementBadgeBeanToJson(this);
  }

  toString(): string {
    return new TextForm('AchievementBadgeBean')
      .value('idOrder', this.idOrder)
      .value('achievements', this.achievements)
      .toString();
  }
}

export type AchievementBadgeBeanInit = Partial<Pick<AchievementBadgeBean, 'idOrder' | 'achievements'>>;

export function _$AchievementBadgeBeanFromJson(json: JsonObject): AchievementBadgeBean {
  const f = new JsonFields(json, 'AchievementBadgeBean');
  const r = new AchievementBadgeBean({
    idOrder: f.intList('id_order'),
    achievements: f.recordList('achievements', Achievement.fromJson),
  });
  return r;
}

export function _$AchievementBadgeBeanToJson(r: AchievementBadgeBean): RecordJson {
  return {
    id_order: jsonList(r.idOrder),
    achievements: jsonRecordList(r.achievements),
  };
}
