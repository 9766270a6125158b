/*
 * Reads and writes four integers of the stay timer through one field table; only `totalTime` has a
 * JSON key that differs from its property name, "total_time".
 */
import { int, type JsonObject, recordTable } from '../../utils/json';

const fields = recordTable('TaskStayTimeBean', {
  time: int('time'),
  duration: int('duration'),
  interval: int('interval'),
  totalTime: int('total_time'),
});
/** The daily-task stay timer's state. */
export class TaskStayTimeBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): TaskStayTimeBean => _$TaskStayTimeBeanFromJson(json);
}

export const _$TaskStayTimeBeanFromJson = fields.reader(() => new TaskStayTimeBean());
export const _$TaskStayTimeBeanToJson = (r: TaskStayTimeBean) => fields.write(r);
