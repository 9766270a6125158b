import { type JsonObject, printedTable, recordList, text } from '../../utils/json';
import { GoogleAddressItem } from './google_address_item';

const fields = printedTable('GoogleAddress', {
  addressComponents: recordList('address_components', () => GoogleAddressItem),
  formattedAddress: text('formatted_address'),
});
export class GoogleAddress extends fields.record() {
  static readonly fromJson = (json: JsonObject): GoogleAddress => _$GoogleAddressFromJson(json);
}

export const _$GoogleAddressFromJson = fields.reader(() => new GoogleAddress());
export const _$GoogleAddressToJson = (r: GoogleAddress) => fields.write(r);
