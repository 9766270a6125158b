import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('BlogPreview', {
  count: int('count'),
  preview: text('preview'),
});
/** The post summary of one day for the data tab's post card. */
export class BlogPreview extends fields.record() {
  static readonly fromJson = (json: JsonObject): BlogPreview => _$BlogPreviewFromJson(json);
}

export const _$BlogPreviewFromJson = fields.reader(() => new BlogPreview());
export const _$BlogPreviewToJson = (r: BlogPreview) => fields.write(r);
