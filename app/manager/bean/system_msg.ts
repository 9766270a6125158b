/*
 * Reads and writes an activity message through one field table, with its detail as a nested record
 * under "data". Table order is the order of the written keys, so "data" comes first, as null when
 * there is no detail.
 */
import { int, type JsonObject, record, recordTable, text } from '../../utils/json';
import { SystemMsgData } from './system_msg_data';

const fields = recordTable('SystemMsg', {
  data: record('data', () => SystemMsgData),
  text: text('text'),
  time: int('time'),
  apid: int('apid'),
  title: text('title'),
  content: text('content'),
  type: int('type'),
  startTime: int('start_time'),
  img: text('img'),
  pageUrl: text('page_url'),
});
/** An activity message of the base tables. */
export class SystemMsg extends fields.record() {
  static readonly fromJson = (json: JsonObject): SystemMsg => _$SystemMsgFromJson(json);
}

export const _$SystemMsgFromJson = fields.reader(() => new SystemMsg());
export const _$SystemMsgToJson = (r: SystemMsg) => fields.write(r);
