import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('LogItem', {
  doId: int('doId'),
  uid: int('uid'),
  time: int('time'),
  platform: int('platform'),
  param1: text('param1'),
  param2: text('param2'),
  param3: int('param3'),
  param4: int('param4'),
});
/** One entry of the operation log. Written only. */
export class LogItem extends fields.record() {}

export const _$LogItemToJson = (r: LogItem): JsonObject => fields.write(r);
