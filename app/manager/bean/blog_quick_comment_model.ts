/*
 * Reads ready-made comment phrases, either as records or, for lists, directly as texts. The list
 * function first reads records by the table's rules, then keeps just their translation.
 */
import { type JsonObject, type JsonValue, readRecordList, recordTable, TextForm, text } from '../../utils/json';

const fields = recordTable('BlogQuickCommentModel', {
  translation: text('translation'),
});
/** One ready-made comment phrase. */
export class BlogQuickCommentModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): BlogQuickCommentModel => _$BlogQuickCommentModelFromJson(json);

  override toString(): string {
    return new TextForm('BlogQuickCommentModel', ':').text('translation', this.translation).toString();
  }
}

export const _$BlogQuickCommentModelFromJson = fields.reader(() => new BlogQuickCommentModel());
export const _$BlogQuickCommentModelToJson = (r: BlogQuickCommentModel) => fields.write(r);

/** The phrases themselves, not records: an element without "translation" gives null at its place. */
export function convertQuickCommentList(list: JsonValue | undefined): (string | null)[] {
  // Mapping without filtering keeps length and order: phrases "a", none, "c" give ["a", null,
  // "c"], so an index still points to its source element.
  return readRecordList(list, BlogQuickCommentModel.fromJson, 'BlogQuickCommentModel').map(
    (c) => c.translation ?? null,
  );
}
