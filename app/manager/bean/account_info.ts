/*
 * Describes the bindings of an account: phone, email and a list of third-party accounts. Each
 * field table ties members to their JSON keys and supplies the record base class, the reader and
 * the writer, so a new field is added in the table alone.
 */
import { int, type JsonObject, printedTable, recordList, text } from '../../utils/json';

const thirdItemFields = printedTable('ThirdItem', {
  type: int('type'),
  thirdName: text('third_name'),
});
/** One bound WeChat (type 0) or Weibo (type 1) account. */
export class ThirdItem extends thirdItemFields.record() {
  /**
   * Wrapped in an arrow because the reader constant is set up after the class; naming it directly
   * here would fail at load.
   */
  static readonly fromJson = (json: JsonObject): ThirdItem => _$ThirdItemFromJson(json);
}

export const _$ThirdItemFromJson = thirdItemFields.reader(() => new ThirdItem());
export const _$ThirdItemToJson = (r: ThirdItem) => thirdItemFields.write(r);

const accountInfoFields = printedTable('AccountInfo', {
  telCode: int('tel_code'),
  phone: text('phone'),
  email: text('email'),
  third: recordList('third', () => ThirdItem),
});
/** The bindings of the logged-in account. */
export class AccountInfo extends accountInfoFields.record() {
  static readonly fromJson = (json: JsonObject): AccountInfo => _$AccountInfoFromJson(json);

  hasPhone(): boolean {
    // Undefined and '' both count as no phone.
    return this.phone !== undefined && this.phone !== '';
  }

  hasEmail(): boolean {
    return this.email !== undefined && this.email !== '';
  }
}

export const _$AccountInfoFromJson = accountInfoFields.reader(() => new AccountInfo());
export const _$AccountInfoToJson = (r: AccountInfo) => accountInfoFields.write(r);
