import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

/** One ready-made comment phrase. */
export class BlogQuickCommentModel {
  translation?: string;

  constructor(init: BlogQuickCommentModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): BlogQuickCommentModel {
    return _$BlogQuickCommentModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$BlogQuickCommentModelToJson(this);
  }

  toString(): string {
    return new TextForm('BlogQuickCommentModel', ':').text('translation', this.translation).toString();
  }
}

export type BlogQuickCommentModelInit = Partial<Pick<BlogQuickCommentModel, 'translation'>>;

export function _$BlogQuickCommentModelFromJson(json: JsonObject): BlogQuickCommentModel {
  const f = new JsonFields(json, 'BlogQuickCommentModel');
  const r = new BlogQuickCommentModel({
    translation: f.text('translation'),
  });
  return r;
}

export function _$BlogQuickCommentModelToJson(r: BlogQuickCommentModel): JsonObject {
  return {
    translation: r.translation ?? null,
  };
}

/** The phrases themselves, not records: an element without "translation" gives null at its place. */
export function convertQuickCommentList(list: JsonValue | undefined): (string | null)[] {
  return readRecordList(list, BlogQuickCommentModel.fromJson, 'BlogQuickCommentModel').map(
    (c) => c.translation ?? null,
  );
}
