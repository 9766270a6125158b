import { JsonFields, type JsonObject, type JsonValue, jsonReal, readRecordList, TextForm } from '../../utils/json';

/** One achievement and its badge. */
export class Achievement {
  id?: number;
  preId?: number;
  amount?: number;
  badgeIcon?: string;
  name?: string;
  target?: string;
  progress?: number;
  accomplishAt?: number;
  accomplishedNumber?: number;
  showBadge?: number;

  constructor(init: AchievementInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Achievement {
    return _$AchievementFromJson(json);
  }

  toJson(): JsonObject {
    return _$AchievementToJson(this);
  }

  toString(): string {
    return new TextForm('Achievement')
      .int('id', this.id)
      .int('preId', this.preId)
      .int('amount', this.amount)
      .text('badgeIcon', this.badgeIcon)
      .text('name', this.name)
      .text('target', this.target)
      .real('progress', this.progress)
      .int('accomplishAt', this.accomplishAt)
      .int('accomplishedNumber', this.accomplishedNumber)
      .int('showBadge', this.showBadge)
      .toString();
  }
}

export type AchievementInit = Partial<
  Pick<
    Achievement,
    | 'id'
    | 'preId'
    | 'amount'
    | 'badgeIcon'
    | 'name'
    | 'target'
    | 'progress'
    | 'accomplishAt'
    | 'accomplishedNumber'
    | 'showBadge'
  >
>;

export function _$AchievementFromJson(json: JsonObject): Achievement {
  const f = new JsonFields(json, 'Achievement');
  const r = new Achievement({
    id: f.int('id'),
    preId: f.int('pre_id'),
    amount: f.int('amount'),
    badgeIcon: f.text('badge_icon'),
    name: f.text('name'),
    target: f.text('target'),
    progress: f.real('progress'),
    accomplishAt: f.int('accomplish_at'),
    accomplishedNumber: f.int('accomplished_number'),
    showBadge: f.int('show_badge'),
  });
  return r;
}

export function _$AchievementToJson(r: Achievement): JsonObject {
  return {
    id: r.id ?? null,
    pre_id: r.preId ?? null,
    amount: r.amount ?? null,
    badge_icon: r.badgeIcon ?? null,
    name: r.name ?? null,
    target: r.target ?? null,
    progress: jsonReal(r.progress),
    accomplish_at: r.accomplishAt ?? null,
    accomplished_number: r.accomplishedNumber ?? null,
    show_badge: r.showBadge ?? null,
  };
}

export function getAchievementList(list: JsonValue | undefined): Achievement[] {
  return readRecordList(list, Achievement.fromJson, 'Achievement');
}
