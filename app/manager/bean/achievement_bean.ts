import { JsonFields, type JsonObject, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { Achievement } from './achievement';

/** The achievements of one user, done and in progress. */
export class AchievementBean {
  accomplished?: (Achievement | null)[];
  ongoing?: (Achievement | null)[];

  constructor(init: AchievementBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AchievementBean {
    return _$AchievementBeanFromJson(json);
  }

  toJson(): RecordJson {
    return _$AchievementBeanToJson(this);
  }

  toString(): string {
    return new TextForm('AchievementBean')
      .value('accomplished', this.accomplished)
      .value('ongoing', this.ongoing)
      .toString();
  }
}

export type AchievementBeanInit = Partial<Pick<AchievementBean, 'accomplished' | 'ongoing'>>;

export function _$AchievementBeanFromJson(json: JsonObject): AchievementBean {
  const f = new JsonFields(json, 'AchievementBean');
  const r = new AchievementBean({
    accomplished: f.recordList('accomplished', Achievement.fromJson),
    ongoing: f.recordList('ongoing', Achievement.fromJson),
  });
  return r;
}

export function _$AchievementBeanToJson(r: AchievementBean): RecordJson {
  return {
    accomplished: jsonRecordList(r.accomplished),
    ongoing: jsonRecordList(r.ongoing),
  };
}
