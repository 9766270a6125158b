import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** A picture or video a web page asks to preview. */
export class Media {
  type?: string;
  url?: string;
  coverUrl?: string;

  constructor(init: MediaInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Media {
    return _$MediaFromJson(json);
  }

  toJson(): JsonObject {
    return _$MediaToJson(this);
  }

  toString(): string {
    return new TextForm('Media')
      .text('type', this.type)
      .text('url', this.url)
      .text('coverUrl', this.coverUrl)
      .toString();
  }
}

export type MediaInit = Partial<Pick<Media, 'type' | 'url' | 'coverUrl'>>;

export function _$MediaFromJson(json: JsonObject): Media {
  const f = new JsonFields(json, 'Media');
  const r = new Media({
    type: f.text('type'),
    url: f.text('url'),
    coverUrl: f.text('coverUrl'),
  });
  return r;
}

export function _$MediaToJson(r: Media): JsonObject {
  return {
    type: r.type ?? null,
    url: r.url ?? null,
    coverUrl: r.coverUrl ?? null,
  };
}

export function getMediaList(list: JsonValue | undefined): Media[] {
  return readRecordList(list, Media.fromJson, 'Media');
}
