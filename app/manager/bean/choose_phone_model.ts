import { instanceText, JsonFields, type JsonObject, type JsonValue, readRecordList } from '../../utils/json';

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

  static defaultInstance(): ChoosePhoneModel {
    return new ChoosePhoneModel({ telCode: 86, abbr: 'CN', region: '中国大陆' });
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
