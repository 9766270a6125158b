import { int, type JsonObject, printedTable, text } from '../../utils/json';

const fields = printedTable(
  'Guardian',
  {
    uid: int('uid'),
    account: text('account'),
    userName: text('username'),
    icon: text('icon'),
    status: int('status'),
  },
  { colon: ':' },
);
export class Guardian extends fields.record() {
  static readonly fromJson = (json: JsonObject): Guardian => _$GuardianFromJson(json);
}

export const _$GuardianFromJson = fields.reader(() => new Guardian());
export const _$GuardianToJson = (r: Guardian) => fields.write(r);
export const getGuardianModelList = fields.lister(Guardian.fromJson);
