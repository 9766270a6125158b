/*
 * Reads and writes a registered flag with a count, both driven by one field table that names the
 * JSON keys.
 */
import { flag, int, type JsonObject, printedTable } from '../../utils/json';

const fields = printedTable('AccountStatus', {
  registered: flag('registered'),
  count: int('count'),
});
export class AccountStatus extends fields.record() {
  static readonly fromJson = (json: JsonObject): AccountStatus => _$AccountStatusFromJson(json);
}

export const _$AccountStatusFromJson = fields.reader(() => new AccountStatus());
export const _$AccountStatusToJson = (r: AccountStatus) => fields.write(r);
