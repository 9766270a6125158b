import { JsonFields, type JsonObject, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { GoogleAddressItem } from './google_address_item';

export class GoogleAddress {
  addressComponents?: (GoogleAddressItem | null)[];
  formattedAddress?: string;

  constructor(init: GoogleAddressInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoogleAddress {
    return _$GoogleAddressFromJson(json);
  }

  toJson(): RecordJson {
    return _$GoogleAddressToJson(this);
  }

  toString(): string {
    return new TextForm('GoogleAddress')
      .value('addressComponents', this.addressComponents)
      .text('formattedAddress', this.formattedAddress)
      .toString();
  }
}

export type GoogleAddressInit = Partial<Pick<GoogleAddress, 'addressComponents' | 'formattedAddress'>>;

export function _$GoogleAddressFromJson(json: JsonObject): GoogleAddress {
  const f = new JsonFields(json, 'GoogleAddress');
  const r = new GoogleAddress({
    addressComponents: f.recordList('address_components', GoogleAddressItem.fromJson),
    formattedAddress: f.text('formatted_address'),
  });
  return r;
}

export function _$GoogleAddressToJson(r: GoogleAddress): RecordJson {
  return {
    address_components: jsonRecordList(r.addressComponents),
    formatted_address: r.formattedAddress ?? null,
  };
}
