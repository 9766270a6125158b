import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The daily-task stay timer's state. */
export class TaskStayTimeBean {
  time?: number;
  duration?: number;
  interval?: number;
  totalTime?: number;

  constructor(init: TaskStayTimeBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TaskStayTimeBean {
    return _$TaskStayTimeBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$TaskStayTimeBeanToJson(this);
  }

  toString(): string {
    return instanceText('TaskStayTimeBean');
  }
}

export type TaskStayTimeBeanInit = Partial<Pick<TaskStayTimeBean, 'time' | 'duration' | 'interval' | 'totalTime'>>;

export function _$TaskStayTimeBeanFromJson(json: JsonObject): TaskStayTimeBean {
  const f = new JsonFields(json, 'TaskStayTimeBean');
  const r = new TaskStayTimeBean({
    time: f.int('time'),
    duration: f.int('duration'),
    interval: f.int('interval'),
    totalTime: f.int('total_time'),
  });
  return r;
}

export function _$TaskStayTimeBeanToJson(r: TaskStayTimeBean): JsonObject {
  return {
    time: r.time ?? null,
    duration: r.duration ?? null,
    interval: r.interval ?? null,
    total_time: r.totalTime ?? null,
  };
}
