/*
 * Maps an achievement between its JSON keys and a record; the table supplies the base class,
 * reader, writer and list reader. Progress is the one real number here, the other numbers being
 * integers.
 */
import { type InitOf, int, type JsonObject, printedTable, real, text } from '../../utils/json';

const fields = printedTable('Achievement', {
  id: int('id'),
  preId: int('pre_id'),
  amount: int('amount'),
  badgeIcon: text('badge_icon'),
  name: text('name'),
  target: text('target'),
  progress: real('progress'),
  accomplishAt: int('accomplish_at'),
  accomplishedNumber: int('accomplished_number'),
  showBadge: int('show_badge'),
});
/** One achievement and its badge. */
export class Achievement extends fields.record() {
  static readonly fromJson = (json: JsonObject): Achievement => _$AchievementFromJson(json);
}

export type AchievementInit = InitOf<typeof fields>;
export const _$AchievementFromJson = fields.reader(() => new Achievement());
export const _$AchievementToJson = (r: Achievement) => fields.write(r);
/**
 * Goes through fromJson, so list elements and single records are read alike.
 */
export const getAchievementList = fields.lister(Achievement.fromJson);
