import { type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('AppConfig', {
  wxAppId: text('WXappid'),
});
/** The back end's app configuration. Not the edition configuration of app/app_config.ts, which has the same name: importers alias this one. */
export class AppConfig extends fields.record() {
  static readonly fromJson = (json: JsonObject): AppConfig => _$AppConfigFromJson(json);
}

export const _$AppConfigFromJson = fields.reader(() => new AppConfig());
export const _$AppConfigToJson = (r: AppConfig) => fields.write(r);
