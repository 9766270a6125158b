import {
  int,
  type JsonObject,
  printedTable,
  type RecordJson,
  type RecordReader,
  recordList,
  text,
} from '../../utils/json';
import { NestingGuard } from './nesting_guard';

const fields = printedTable('LeaveMessage', {
  id: int('id'),
  time: text('time'),
  seq: text('seq'),
  uid: int('uid'),
  zuid: int('zuid'),
  content: text('content'),
  parent: int('parent'),
  username: text('username'),
  icon: text('icon'),
  children: recordList('children', (): RecordReader<LeaveMessage> => LeaveMessage).unprinted(),
});
/** One message of a personal space's message board; "time" and "seq" arrive as texts. */
export class LeaveMessage extends fields.record() {
  static readonly fromJson = (json: JsonObject): LeaveMessage => _$LeaveMessageFromJson(json);
}

const nesting = new NestingGuard('LeaveMessage');

const readLeaveMessage = fields.reader(() => new LeaveMessage());
export const _$LeaveMessageFromJson = (json: JsonObject): LeaveMessage => nesting.run(() => readLeaveMessage(json));

export const _$LeaveMessageToJson = (r: LeaveMessage): RecordJson => fields.write(r);

export const parseLeaveMessageList = fields.lister(LeaveMessage.fromJson);
