import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** An encyclopedia article. */
export class EncyclopediasModel {
  aId?: number;
  coverUrl?: string;
  pageUrl?: string;
  title?: string;
  describe?: string;
  type?: number;

  constructor(init: EncyclopediasModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EncyclopediasModel {
    return _$EncyclopediasModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$EncyclopediasModelToJson(this);
  }

  toString(): string {
    return new TextForm('EncyclopediasModel', ':')
      .int('a_id', this.aId)
      .text('cover_url', this.coverUrl)
      .text('page_url', this.pageUrl)
      .text('title', this.title)
      .text('describe', this.describe)
      .int('type', this.type)
      .toString();
  }
}

export type EncyclopediasModelInit = Partial<
  Pick<EncyclopediasModel, 'aId' | 'coverUrl' | 'pageUrl' | 'title' | 'describe' | 'type'>
>;

export function _$EncyclopediasModelFromJson(json: JsonObject): EncyclopediasModel {
  const f = new JsonFields(json, 'EncyclopediasModel');
  const r = new EncyclopediasModel({
    aId: f.int('a_id'),
    coverUrl: f.text('cover_url'),
    pageUrl: f.text('page_url'),
    title: f.text('title'),
    describe: f.text('describe'),
    type: f.int('type'),
  });
  return r;
}

export function _$EncyclopediasModelToJson(r: EncyclopediasModel): JsonObject {
  return {
    a_id: r.aId ?? null,
    cover_url: r.coverUrl ?? null,
    page_url: r.pageUrl ?? null,
    title: r.title ?? null,
    describe: r.describe ?? null,
    type: r.type ?? null,
  };
}

export function getEncyclopediasModelList(list: JsonValue | undefined): EncyclopediasModel[] {
  return readRecordList(list, EncyclopediasModel.fromJson, 'EncyclopediasModel');
}
