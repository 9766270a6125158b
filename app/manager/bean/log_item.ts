import { instanceText, type JsonObject } from '../../utils/json';

/** One entry of the operation log. Written only. */
export class LogItem {
  doId?: number;
  uid?: number;
  time?: number;
  platform?: number;
  param1?: string;
  param2?: string;
  param3?: number;
  param4?: number;

  constructor(init: LogItemInit = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return _$LogItemToJson(this);
  }

  toString(): string {
    return instanceText('LogItem');
  }
}

export type LogItemInit = Partial<
  Pick<LogItem, 'doId' | 'uid' | 'time' | 'platform' | 'param1' | 'param2' | 'param3' | 'param4'>
>;

export function _$LogItemToJson(r: LogItem): JsonObject {
  return {
    doId: r.doId ?? null,
    uid: r.uid ?? null,
    time: r.time ?? null,
    platform: r.platform ?? null,
    param1: r.param1 ?? null,
    param2: r.param2 ?? null,
    param3: r.param3 ?? null,
    param4: r.param4 ?? null,
  };
}
