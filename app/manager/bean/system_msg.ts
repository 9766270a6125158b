import { instanceText, JsonFields, type JsonObject, jsonRecord } from '../../utils/json';
import { SystemMsgData } from './system_msg_data';

/** An activity message of the base tables. */
export class SystemMsg {
  data?: SystemMsgData;
  text?: string;
  time?: number;
  apid?: number;
  title?: string;
  content?: string;
  type?: number;
  startTime?: number;
  img?: string;
  pageUrl?: string;

  constructor(init: SystemMsgInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemMsg {
    return _$SystemMsgFromJson(json);
  }

  toJson(): JsonObject {
    return _$SystemMsgToJson(this);
  }

  toString(): string {
    return instanceText('SystemMsg');
  }
}

export type SystemMsgInit = Partial<
  Pick<SystemMsg, 'data' | 'text' | 'time' | 'apid' | 'title' | 'content' | 'type' | 'startTime' | 'img' | 'pageUrl'>
>;

export function _$SystemMsgFromJson(json: JsonObject): SystemMsg {
  const f = new JsonFields(json, 'SystemMsg');
  const r = new SystemMsg({
    data: f.record('data', SystemMsgData.fromJson),
    text: f.text('text'),
    time: f.int('time'),
    apid: f.int('apid'),
    title: f.text('title'),
    content: f.text('content'),
    type: f.int('type'),
    startTime: f.int('start_time'),
    img: f.text('img'),
    pageUrl: f.text('page_url'),
  });
  return r;
}

export function _$SystemMsgToJson(r: SystemMsg): JsonObject {
  return {
    data: jsonRecord(r.data),
    text: r.text ?? null,
    time: r.time ?? null,
    apid: r.apid ?? null,
    title: r.title ?? null,
    content: r.content ?? null,
    type: r.type ?? null,
    start_time: r.startTime ?? null,
    img: r.img ?? null,
    page_url: r.pageUrl ?? null,
  };
}
