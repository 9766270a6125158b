import { JsonFields, type JsonObject, jsonList, TextForm } from '../../utils/json';

export class GoogleAddressItem {
  longName?: string;
  shortName?: string;
  types?: (string | null)[];

  constructor(init: GoogleAddressItemInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GoogleAddressItem {
    return _$GoogleAddressItemFromJson(json);
  }

  toJson(): JsonObject {
    return _$GoogleAddressItemToJson(this);
  }

  toString(): string {
    return new TextForm('GoogleAddressItem')
      .text('longName', this.longName)
      .text('shortName', this.shortName)
      .value('types', this.types)
      .toString();
  }
}

export type GoogleAddressItemInit = Partial<Pick<GoogleAddressItem, 'longName' | 'shortName' | 'types'>>;

export function _$GoogleAddressItemFromJson(json: JsonObject): GoogleAddressItem {
  const f = new JsonFields(json, 'GoogleAddressItem');
  const r = new GoogleAddressItem({
    longName: f.text('long_name'),
    shortName: f.text('short_name'),
    types: f.textList('types'),
  });
  return r;
}

export function _$GoogleAddressItemToJson(r: GoogleAddressItem): JsonObject {
  return {
    long_name: r.longName ?? null,
    short_name: r.shortName ?? null,
    types: jsonList(r.types),
  };
}
