import { type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('Media', {
  type: text('type'),
  url: text('url'),
  coverUrl: text('coverUrl'),
});
/** A picture or video a web page asks to preview. */
export class Media extends fields.record() {
  static readonly fromJson = (json: JsonObject): Media => _$MediaFromJson(json);
}

export const _$MediaFromJson = fields.reader(() => new Media());
export const _$MediaToJson = (r: Media) => fields.write(r);
export const getMediaList = fields.lister(Media.fromJson);
