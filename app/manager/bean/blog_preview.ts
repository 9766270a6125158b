import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

/** The post summary of one day for the data tab's post card. */
export class BlogPreview {
  count?: number;
  preview?: string;

  constructor(init: BlogPreviewInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlogPreview {
    return _$BlogPreviewFromJson(json);
  }

  toJson(): JsonObject {
    return _$BlogPreviewToJson(this);
  }

  toString(): string {
    return new TextForm('BlogPreview').int('count', this.count).text('preview', this.preview).toString();
  }
}

export type BlogPreviewInit = Partial<Pick<BlogPreview, 'count' | 'preview'>>;

export function _$BlogPreviewFromJson(json: JsonObject): BlogPreview {
  const f = new JsonFields(json, 'BlogPreview');
  const r = new BlogPreview({
    count: f.int('count'),
    preview: f.text('preview'),
  });
  return r;
}

export function _$BlogPreviewToJson(r: BlogPreview): JsonObject {
  return {
    count: r.count ?? null,
    preview: r.preview ?? null,
  };
}
