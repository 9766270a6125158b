import { int, type JsonObject, recordTable, TextForm, text } from '../../utils/json';

const fields = recordTable('EncyclopediasModel', {
  aId: int('a_id'),
  coverUrl: text('cover_url'),
  pageUrl: text('page_url'),
  title: text('title'),
  describe: text('describe'),
  type: int('type'),
});

/** An encyclopedia article. */
export class EncyclopediasModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): EncyclopediasModel => _$EncyclopediasModelFromJson(json);

  override toString(): string {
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

export const _$EncyclopediasModelFromJson = fields.reader(() => new EncyclopediasModel());
export const _$EncyclopediasModelToJson = (r: EncyclopediasModel) => fields.write(r);
export const getEncyclopediasModelList = fields.lister(EncyclopediasModel.fromJson);
