import { JsonFields, type JsonObject, type JsonValue, jsonList, readRecordList } from '../../utils/json';

/** One entry of the task centre's daily task list. */
export class DailyTaskModel {
  id?: number;
  amount?: number;
  maxCount?: number;
  icon?: string;
  route?: string;
  title?: string;
  subtitle?: string;
  completeTimes?: number;
  eggTime?: number[];

  constructor(init: DailyTaskModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DailyTaskModel {
    return _$DailyTaskModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$DailyTaskModelToJson(this);
  }

  toString(): string {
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

export type DailyTaskModelInit = Partial<
  Pick<
    DailyTaskModel,
    'id' | 'amount' | 'maxCount' | 'icon' | 'route' | 'title' | 'subtitle' | 'completeTimes' | 'eggTime'
  >
>;

export function _$DailyTaskModelFromJson(json: JsonObject): DailyTaskModel {
  const f = new JsonFields(json, 'DailyTaskModel');
  const r = new DailyTaskModel({
    id: f.int('id'),
    amount: f.int('amount'),
    maxCount: f.int('max_count'),
    icon: f.text('icon'),
    route: f.text('route'),
    title: f.text('title'),
    subtitle: f.text('subtitle'),
    completeTimes: f.int('complete_times'),
    eggTime: f.intList('egg_time'),
  });
  return r;
}

export function _$DailyTaskModelToJson(r: DailyTaskModel): JsonObject {
  return {
    id: r.id ?? null,
    amount: r.amount ?? null,
    max_count: r.maxCount ?? null,
    icon: r.icon ?? null,
    route: r.route ?? null,
    title: r.title ?? null,
    subtitle: r.subtitle ?? null,
    complete_times: r.completeTimes ?? null,
    egg_time: jsonList(r.eggTime),
  };
}

export function convertDailyTaskModelList(list: JsonValue | undefined): DailyTaskModel[] {
  return readRecordList(list, DailyTaskModel.fromJson, 'DailyTaskModel');
}

/** The kind of a daily task; the gashapon is the twist-egg task driven by stay time. */
export enum DailyTaskType {
  achievement = 'achievement',
  gashapon = 'gashapon',
  signIn = 'signIn',
}
