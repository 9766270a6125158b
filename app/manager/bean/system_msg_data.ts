import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The detail of an activity message. */
export class SystemMsgData {
  pid?: number;
  qid?: number;
  uid?: number;
  subType?: number;
  apid?: number;
  type?: number;
  time?: number;
  startTime?: number;
  title?: string;
  content?: string;
  img?: string;
  pageUrl?: string;
  text?: string;

  constructor(init: SystemMsgDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SystemMsgData {
    return _$SystemMsgDataFromJson(json);
  }

  toJson(): JsonObject {
    return _$SystemMsgDataToJson(this);
  }

  toString(): string {
    return instanceText('SystemMsgData');
  }
}

export type SystemMsgDataInit = Partial<
  Pick<
    SystemMsgData,
    | 'pid'
    | 'qid'
    | 'uid'
    | 'subType'
    | 'apid'
    | 'type'
    | 'time'
    | 'startTime'
    | 'title'
    | 'content'
    | 'img'
    | 'pageUrl'
    | 'text'
  >
>;

export function _$SystemMsgDataFromJson(json: JsonObject): SystemMsgData {
  const f = new JsonFields(json, 'SystemMsgData');
  const r = new SystemMsgData({
    pid: f.int('pid'),
    qid: f.int('qid'),
    uid: f.int('uid'),
    subType: f.int('subType'),
    apid: f.int('apid'),
    type: f.int('type'),
    time: f.int('time'),
    startTime: f.int('start_time'),
    title: f.text('title'),
    content: f.text('content'),
    img: f.text('img'),
    pageUrl: f.text('page_url'),
    text: f.text('text'),
  });
  return r;
}

export function _$SystemMsgDataToJson(r: SystemMsgData): JsonObject {
  return {
    pid: r.pid ?? null,
    qid: r.qid ?? null,
    uid: r.uid ?? null,
    subType: r.subType ?? null,
    apid: r.apid ?? null,
    type: r.type ?? null,
    time: r.time ?? null,
    start_time: r.startTime ?? null,
    title: r.title ?? null,
    content: r.content ?? null,
    img: r.img ?? null,
    page_url: r.pageUrl ?? null,
    text: r.text ?? null,
  };
}
