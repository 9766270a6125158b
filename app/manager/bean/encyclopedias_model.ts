import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable(
  'EncyclopediasModel',
  {
    aId: int('a_id').printedAs('a_id'),
    coverUrl: text('cover_url').printedAs('cover_url'),
    pageUrl: text('page_url').printedAs('page_url'),
    title: text('title'),
    describe: text('describe'),
    type: int('type'),
  },
  { colon: ':' },
);
/** An encyclopedia article. */
export class EncyclopediasModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): EncyclopediasModel => _$EncyclopediasModelFromJson(json);
}

export const _$EncyclopediasModelFromJson = fields.reader(() => new EncyclopediasModel());
export const _$EncyclopediasModelToJson = (r: EncyclopediasModel) => fields.write(r);
export const getEncyclopediasModelList = fields.lister(EncyclopediasModel.fromJson);
