import { JsonFields, type JsonObject, TextForm } from '../../utils/json';

export class AccountStatus {
  registered?: boolean;
  count?: number;

  constructor(init: AccountStatusInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AccountStatus {
    return _$AccountStatusFromJson(json);
  }

  toJson(): JsonObject {
    return _$AccountStatusToJson(this);
  }

  toString(): string {
    return new TextForm('AccountStatus').flag('registered', this.registered).int('count', this.count).toString();
  }
}

export type AccountStatusInit = Partial<Pick<AccountStatus, 'registered' | 'count'>>;

export function _$AccountStatusFromJson(json: JsonObject): AccountStatus {
  const f = new JsonFields(json, 'AccountStatus');
  const r = new AccountStatus({
    registered: f.flag('registered'),
    count: f.int('count'),
  });
  return r;
}

export function _$AccountStatusToJson(r: AccountStatus): JsonObject {
  return {
    registered: r.registered ?? null,
    count: r.count ?? null,
  };
}
