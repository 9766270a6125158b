import { type JsonObject, printedTable, text, textList } from '../../utils/json';

const fields = printedTable('GoogleAddressItem', {
  longName: text('long_name'),
  shortName: text('short_name'),
  types: textList('types'),
});
export class GoogleAddressItem extends fields.record() {
  static readonly fromJson = (json: JsonObject): GoogleAddressItem => _$GoogleAddressItemFromJson(json);
}

export const _$GoogleAddressItemFromJson = fields.reader(() => new GoogleAddressItem());
export const _$GoogleAddressItemToJson = (r: GoogleAddressItem) => fields.write(r);
