import { JsonFields, type JsonObject, type JsonValue, readRecordList, TextForm } from '../../utils/json';

export class Guardian {
  uid?: number;
  account?: string;
  userName?: string;
  icon?: string;
  status?: number;

  constructor(init: GuardianInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Guardian {
    return _$GuardianFromJson(json);
  }

  toJson(): JsonObject {
    return _$GuardianToJson(this);
  }

  toString(): string {
    return new TextForm('Guardian', ':')
      .int('uid', this.uid)
      .text('account', this.account)
      .text('userName', this.userName)
      .text('icon', this.icon)
      .int('status', this.status)
      .toString();
  }
}

export type GuardianInit = Partial<Pick<Guardian, 'uid' | 'account' | 'userName' | 'icon' | 'status'>>;

export function _$GuardianFromJson(json: JsonObject): Guardian {
  const f = new JsonFields(json, 'Guardian');
  const r = new Guardian({
    uid: f.int('uid'),
    account: f.text('account'),
    userName: f.text('username'),
    icon: f.text('icon'),
    status: f.int('status'),
  });
  return r;
}

export function _$GuardianToJson(r: Guardian): JsonObject {
  return {
    uid: r.uid ?? null,
    account: r.account ?? null,
    username: r.userName ?? null,
    icon: r.icon ?? null,
    status: r.status ?? null,
  };
}

export function getGuardianModelList(list: JsonValue | undefined): Guardian[] {
  return readRecordList(list, Guardian.fromJson, 'Guardian');
}
