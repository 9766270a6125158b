/*
 * Maps the names, pictures and counters of a user's space between JSON and a record, one table
 * serving class, reader and writer. The keys are spelled like the members here, camel case
 * included, unlike the snake case of other records.
 */
import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('ZoneInfo', {
  username: text('username'),
  icon: text('icon'),
  zoneBg: text('zoneBg'),
  status: int('status'),
  blogCount: int('blogCount'),
  fanCount: int('fanCount'),
  followCount: int('followCount'),
  leaveMessageCount: int('leaveMessageCount'),
  newMessageCount: int('newMessageCount'),
  newFanCount: int('newFanCount'),
  followNewBlogCount: int('followNewBlogCount'),
});
/** The header of a personal space. */
export class ZoneInfo extends fields.record() {
  static readonly fromJson = (json: JsonObject): ZoneInfo => _$ZoneInfoFromJson(json);
}

export const _$ZoneInfoFromJson = fields.reader(() => new ZoneInfo());
export const _$ZoneInfoToJson = (r: ZoneInfo) => fields.write(r);
