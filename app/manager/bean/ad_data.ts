import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** One advertisement of the start-up screen. */
export class ADData {
  id?: number;
  type?: number;
  startTime?: number;
  endTime?: number;
  coverUrl?: string;
  pageUrl?: string;

  constructor(init: ADDataInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ADData {
    return _$ADDataFromJson(json);
  }

  toJson(): JsonObject {
    return _$ADDataToJson(this);
  }

  toString(): string {
    return new TextForm('ADData')
      .int('id', this.id)
      .int('type', this.type)
      .int('startTime', this.startTime)
      .int('endTime', this.endTime)
      .text('coverUrl', this.coverUrl)
      .text('pageUrl', this.pageUrl)
      .toString();
  }
}

export type ADDataInit = Partial<Pick<ADData, 'id' | 'type' | 'startTime' | 'endTime' | 'coverUrl' | 'pageUrl'>>;

export function _$ADDataFromJson(json: JsonObject): ADData {
  const f = new JsonFields(json, 'ADData');
  const r = new ADData({
    id: f.int('id'),
    type: f.int('type'),
    startTime: f.int('start_time'),
    endTime: f.int('end_time'),
    coverUrl: f.text('cover_url'),
    pageUrl: f.text('page_url'),
  });
  return r;
}

export function _$ADDataToJson(r: ADData): JsonObject {
  return {
    id: r.id ?? null,
    type: r.type ?? null,
    start_time: r.startTime ?? null,
    end_time: r.endTime ?? null,
    cover_url: r.coverUrl ?? null,
    page_url: r.pageUrl ?? null,
  };
}

export function getADDataList(list: JsonValue | undefined): ADData[] {
  return readRecordList(list, ADData.fromJson, 'ADData');
}
