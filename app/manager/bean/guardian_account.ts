import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

export class GuardianAccount {
  uid?: number;
  telCode?: number;
  account?: string;
  icon?: string;
  userName?: string;

  constructor(init: GuardianAccountInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GuardianAccount {
    return _$GuardianAccountFromJson(json);
  }

  toJson(): JsonObject {
    return _$GuardianAccountToJson(this);
  }

  toString(): string {
    return new TextForm('GuardianAccount')
      .int('uid', this.uid)
      .int('telCode', this.telCode)
      .text('account', this.account)
      .text('icon', this.icon)
      .text('userName', this.userName)
      .toString();
  }
}

export type GuardianAccountInit = Partial<Pick<GuardianAccount, 'uid' | 'telCode' | 'account' | 'icon' | 'userName'>>;

export function _$GuardianAccountFromJson(json: JsonObject): GuardianAccount {
  const f = new JsonFields(json, 'GuardianAccount');
  const r = new GuardianAccount({
    uid: f.int('uid'),
    telCode: f.int('tel_code'),
    account: f.text('account'),
    icon: f.text('icon'),
    userName: f.text('username'),
  });
  return r;
}

export function _$GuardianAccountToJson(r: GuardianAccount): JsonObject {
  return {
    uid: r.uid ?? null,
    tel_code: r.telCode ?? null,
    account: r.account ?? null,
    icon: r.icon ?? null,
    username: r.userName ?? null,
  };
}

export function getGuardianAccountList(list: JsonValue | undefined): GuardianAccount[] {
  return readRecordList(list, GuardianAccount.fromJson, 'GuardianAccount');
}
