import { JsonFields, type JsonValue, printedTable, RecordFormatError, recordList, textList } from '../../utils/json';
import { EncyclopediasModel } from './encyclopedias_model';

const fields = printedTable(
  'EncyclopediasSearchModel',
  {
    data: recordList('data', () => EncyclopediasModel),
    keywords: textList('keywords'),
  },
  { colon: ':' },
);
/** The result of an encyclopedia search; written only. */
export class EncyclopediasSearchModel extends fields.record() {}

export const _$EncyclopediasSearchModelToJson = (r: EncyclopediasSearchModel) => fields.write(r);

/** Each element by the text rule: a null element stays absent, anything but a text fails. */
export function getKeywordsList(list: JsonValue | undefined): (string | null)[] {
  const f = new JsonFields({ keywords: list ?? null }, 'EncyclopediasSearchModel');
  const texts = f.textList('keywords');
  if (texts === undefined) throw new RecordFormatError('EncyclopediasSearchModel', 'keywords', 'list', 'null', 'type');
  return texts;
}
