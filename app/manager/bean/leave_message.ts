import {
  JsonFields,
  type JsonObject,
  type JsonValue,
  jsonRecordList,
  type RecordJson,
  readRecordList,
  TextForm,
} from '../../utils/json';
import { NestingGuard } from './nesting_guard';

/** One message of a personal space's message board; "time" and "seq" arrive as texts. */
export class LeaveMessage {
  id?: number;
  time?: string;
  seq?: string;
  uid?: number;
  zuid?: number;
  content?: string;
  parent?: number;
  username?: string;
  icon?: string;
  children?: (LeaveMessage | null)[];

  constructor(init: LeaveMessageInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LeaveMessage {
    return _$LeaveMessageFromJson(json);
  }

  toJson(): RecordJson {
    return _$LeaveMessageToJson(this);
  }

  toString(): string {
    return new TextForm('LeaveMessage')
      .int('id', this.id)
      .text('time', this.time)
      .text('seq', this.seq)
      .int('uid', this.uid)
      .int('zuid', this.zuid)
      .text('content', this.content)
      .int('parent', this.parent)
      .text('username', this.username)
      .text('icon', this.icon)
      .toString();
  }
}

export type LeaveMessageInit = Partial<
  Pick<LeaveMessage, 'id' | 'time' | 'seq' | 'uid' | 'zuid' | 'content' | 'parent' | 'username' | 'icon' | 'children'>
>;

const nesting = new NestingGuard('LeaveMessage');

export function _$LeaveMessageFromJson(json: JsonObject): LeaveMessage {
  return nesting.run(() => {
    const f = new JsonFields(json, 'LeaveMessage');
    const r = new LeaveMessage({
      id: f.int('id'),
      time: f.text('time'),
      seq: f.text('seq'),
      uid: f.int('uid'),
      zuid: f.int('zuid'),
      content: f.text('content'),
      parent: f.int('parent'),
      username: f.text('username'),
      icon: f.text('icon'),
      children: f.recordList('children', LeaveMessage.fromJson),
    });
    return r;
  });
}

export function _$LeaveMessageToJson(r: LeaveMessage): RecordJson {
  return {
    id: r.id ?? null,
    time: r.time ?? null,
    seq: r.seq ?? null,
    uid: r.uid ?? null,
    zuid: r.zuid ?? null,
    content: r.content ?? null,
    parent: r.parent ?? null,
    username: r.username ?? null,
    icon: r.icon ?? null,
    children: jsonRecordList(r.children),
  };
}

export function parseLeaveMessageList(list: JsonValue | undefined): LeaveMessage[] {
  return readRecordList(list, LeaveMessage.fromJson, 'LeaveMessage');
}
