/*
 * Splits achievements into an accomplished and an ongoing list, which share one element type. Both
 * lists are read and written through the same table, so their elements follow the rules of
 * Achievement itself.
 */
import { type JsonObject, printedTable, recordList } from '../../utils/json';
import { Achievement } from './achievement';

const fields = printedTable('AchievementBean', {
  accomplished: recordList('accomplished', () => Achievement),
  ongoing: recordList('ongoing', () => Achievement),
});
/** The achievements of one user, done and in progress. */
export class AchievementBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): AchievementBean => _$AchievementBeanFromJson(json);
}

export const _$AchievementBeanFromJson = fields.reader(() => new AchievementBean());
export const _$AchievementBeanToJson = (r: AchievementBean) => fields.write(r);
