import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The back end's app configuration. Not the edition configuration of app/app_config.ts, which has the same name: importers alias this one. */
export class AppConfig {
  wxAppId?: string;

  constructor(init: AppConfigInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppConfig {
    return _$AppConfigFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppConfigToJson(this);
  }

  toString(): string {
    return instanceText('AppConfig');
  }
}

export type AppConfigInit = Partial<Pick<AppConfig, 'wxAppId'>>;

export function _$AppConfigFromJson(json: JsonObject): AppConfig {
  const f = new JsonFields(json, 'AppConfig');
  const r = new AppConfig({
    wxAppId: f.text('WXappid'),
  });
  return r;
}

export function _$AppConfigToJson(r: AppConfig): JsonObject {
  return {
    WXappid: r.wxAppId ?? null,
  };
}
