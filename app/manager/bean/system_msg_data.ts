/*
 * Reads and writes the detail of an activity message through one field table. Only `startTime` and
 * `pageUrl` have a different JSON key, in snake case; `subType` keeps its camel case there too.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('SystemMsgData', {
  pid: int('pid'),
  qid: int('qid'),
  uid: int('uid'),
  subType: int('subType'),
  apid: int('apid'),
  type: int('type'),
  time: int('time'),
  startTime: int('start_time'),
  title: text('title'),
  content: text('content'),
  img: text('img'),
  pageUrl: text('page_url'),
  text: text('text'),
});
/** The detail of an activity message. */
export class SystemMsgData extends fields.record() {
  static readonly fromJson = (json: JsonObject): SystemMsgData => _$SystemMsgDataFromJson(json);
}

export const _$SystemMsgDataFromJson = fields.reader(() => new SystemMsgData());
export const _$SystemMsgDataToJson = (r: SystemMsgData) => fields.write(r);
