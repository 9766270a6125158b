import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';
import { Translations } from '../../utils/translations';

/** One region of the country-code picker. */
export class ChoosePhoneModel {
  telCode?: number;
  abbr?: string;
  region?: string;

  constructor(init: ChoosePhoneModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ChoosePhoneModel {
    return _$ChoosePhoneModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$ChoosePhoneModelToJson(this);
  }

  toString(): string {
    return instanceText('ChoosePhoneModel');
  }

  /** The Chinese mainland, named in the app's language (the field shows this name while the country list is missing). */
  static defaultInstance(): ChoosePhoneModel {
    return new ChoosePhoneModel({
      telCode: 86,
      abbr: 'CN',
      region: Translations.current().text('default_phone_region'),
    });
  }
}

export type ChoosePhoneModelInit = Partial<Pick<ChoosePhoneModel, 'telCode' | 'abbr' | 'region'>>;

export function _$ChoosePhoneModelFromJson(json: JsonObject): ChoosePhoneModel {
  const f = new JsonFields(json, 'ChoosePhoneModel');
  const r = new ChoosePhoneModel({
    telCode: f.int('tel_code'),
    abbr: f.text('abbr'),
    region: f.text('region'),
  });
  return r;
}

export function _$ChoosePhoneModelToJson(r: ChoosePhoneModel): JsonObject {
  return {
    tel_code: r.telCode ?? null,
    abbr: r.abbr ?? null,
    region: r.region ?? null,
  };
}

export function getChoosePhoneModelList(list: JsonValue | undefined): ChoosePhoneModel[] {
  return readRecordList(list, ChoosePhoneModel.fromJson, 'ChoosePhoneModel');
}
