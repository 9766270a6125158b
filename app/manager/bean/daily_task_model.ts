import { type InitOf, int, intList, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('DailyTaskModel', {
  id: int('id'),
  amount: int('amount'),
  maxCount: int('max_count'),
  icon: text('icon'),
  route: text('route'),
  title: text('title'),
  subtitle: text('subtitle'),
  completeTimes: int('complete_times'),
  eggTime: intList('egg_time'),
});
/** One entry of the task centre's daily task list. */
export class DailyTaskModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): DailyTaskModel => _$DailyTaskModelFromJson(json);

  override toString(): string {
    return `id:${this.id ?? null} completeTimes:${this.completeTimes ?? null} maxCount:${this.maxCount ?? null}`;
  }

  /** The kind is fixed by the id: 2 the gashapon, 3 the sign-in, every other id an achievement task. */
  get taskType(): DailyTaskType {
    switch (this.id) {
      case 2:
        return DailyTaskType.gashapon;
      case 3:
        return DailyTaskType.signIn;
      default:
        return DailyTaskType.achievement;
    }
  }
}

export type DailyTaskModelInit = InitOf<typeof fields>;
export const _$DailyTaskModelFromJson = fields.reader(() => new DailyTaskModel());
export const _$DailyTaskModelToJson = (r: DailyTaskModel) => fields.write(r);
export const convertDailyTaskModelList = fields.lister(DailyTaskModel.fromJson);

/** The kind of a daily task; the gashapon is the twist-egg task driven by stay time. */
export enum DailyTaskType {
  achievement = 'achievement',
  gashapon = 'gashapon',
  signIn = 'signIn',
}
