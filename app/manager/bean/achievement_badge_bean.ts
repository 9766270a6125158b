/*
 * Holds a list of achievements beside a separate list of integers, id_order, read from one answer.
 * The element class is given as a function, so it is looked up when needed and not while the table
 * is built.
 */
import { intList, type JsonObject, printedTable, recordList } from '../../utils/json';
import { Achievement } from './achievement';

const fields = printedTable('AchievementBadgeBean', {
  idOrder: intList('id_order'),
  achievements: recordList('achievements', () => Achievement),
});
/** The user's badge wall. */
export class AchievementBadgeBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): AchievementBadgeBean => _$AchievementBadgeBeanFromJson(json);
}

export const _$AchievementBadgeBeanFromJson = fields.reader(() => new AchievementBadgeBean());
export const _$AchievementBadgeBeanToJson = (r: AchievementBadgeBean) => fields.write(r);
