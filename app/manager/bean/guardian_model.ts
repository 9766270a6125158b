import { int, type JsonObject, recordTable, TextForm, text } from '../../utils/json';

const fields = recordTable('Guardian', {
  uid: int('uid'),
  account: text('account'),
  userName: text('username'),
  icon: text('icon'),
  status: int('status'),
});

export class Guardian extends fields.record() {
  static readonly fromJson = (json: JsonObject): Guardian => _$GuardianFromJson(json);

  override toString(): string {
    return new TextForm('Guardian', ':')
      .int('uid', this.uid)
      .text('account', this.account)
      .text('userName', this.userName)
      .text('icon', this.icon)
      .int('status', this.status)
      .toString();
  }
}

export const _$GuardianFromJson = fields.reader(() => new Guardian());
export const _$GuardianToJson = (r: Guardian) => fields.write(r);
export const getGuardianModelList = fields.lister(Guardian.fromJson);
