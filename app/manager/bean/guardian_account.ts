import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable('GuardianAccount', {
  uid: int('uid'),
  telCode: int('tel_code'),
  account: text('account'),
  icon: text('icon'),
  userName: text('username'),
});
export class GuardianAccount extends fields.record() {
  static readonly fromJson = (json: JsonObject): GuardianAccount => _$GuardianAccountFromJson(json);
}

export const _$GuardianAccountFromJson = fields.reader(() => new GuardianAccount());
export const _$GuardianAccountToJson = (r: GuardianAccount) => fields.write(r);
export const getGuardianAccountList = fields.lister(GuardianAccount.fromJson);
