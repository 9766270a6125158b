/*
 * Carries two integers, a duration and a timeout, between JSON and a record by way of one field
 * table.
 */
import { int, type JsonObject, recordTable } from '../../utils/json';

const fields = recordTable('AppSetting', {
  duration: int('duration'),
  timeout: int('timeout'),
});
/** The anti-lost reconnect setting. */
export class AppSetting extends fields.record() {
  static readonly fromJson = (json: JsonObject): AppSetting => _$AppSettingFromJson(json);
}

export const _$AppSettingFromJson = fields.reader(() => new AppSetting());
export const _$AppSettingToJson = (r: AppSetting) => fields.write(r);
