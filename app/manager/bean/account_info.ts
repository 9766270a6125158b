import { JsonFields, type JsonObject, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';

/** One bound WeChat (type 0) or Weibo (type 1) account. */
export class ThirdItem {
  type?: number;
  thirdName?: string;

  constructor(init: ThirdItemInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ThirdItem {
    return _$ThirdItemFromJson(json);
  }

  toJson(): RecordJson {
    return _$ThirdItemToJson(this);
  }

  toString(): string {
    return new TextForm('ThirdItem').int('type', this.type).text('thirdName', this.thirdName).toString();
  }
}

export type ThirdItemInit = Partial<Pick<ThirdItem, 'type' | 'thirdName'>>;

export function _$ThirdItemFromJson(json: JsonObject): ThirdItem {
  const f = new JsonFields(json, 'ThirdItem');
  const r = new ThirdItem({
    type: f.int('type'),
    thirdName: f.text('third_name'),
  });
  return r;
}

export function _$ThirdItemToJson(r: ThirdItem): RecordJson {
  return {
    type: r.type ?? null,
    third_name: r.thirdName ?? null,
  };
}

/** The bindings of the logged-in account. */
export class AccountInfo {
  telCode?: number;
  phone?: string;
  email?: string;
  third?: (ThirdItem | null)[];

  constructor(init: AccountInfoInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccountInfo {
    return _$AccountInfoFromJson(json);
  }

  toJson(): RecordJson {
    return _$AccountInfoToJson(this);
  }

  toString(): string {
    return new TextForm('AccountInfo')
      .int('telCode', this.telCode)
      .text('phone', this.phone)
      .text('email', this.email)
      .value('third', this.third)
      .toString();
  }

  hasPhone(): boolean {
    return this.phone !== undefined && this.phone !== '';
  }

  hasEmail(): boolean {
    return this.email !== undefined && this.email !== '';
  }
}

export type AccountInfoInit = Partial<Pick<AccountInfo, 'telCode' | 'phone' | 'email' | 'third'>>;

export function _$AccountInfoFromJson(json: JsonObject): AccountInfo {
  const f = new JsonFields(json, 'AccountInfo');
  const r = new AccountInfo({
    telCode: f.int('tel_code'),
    phone: f.text('phone'),
    email: f.text('email'),
    third: f.recordList('third', ThirdItem.fromJson),
  });
  return r;
}

export function _$AccountInfoToJson(r: AccountInfo): RecordJson {
  return {
    tel_code: r.telCode ?? null,
    phone: r.phone ?? null,
    email: r.email ?? null,
    third: jsonRecordList(r.third),
  };
}
