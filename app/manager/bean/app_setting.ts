import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The anti-lost reconnect setting. */
export class AppSetting {
  duration?: number;
  timeout?: number;

  constructor(init: AppSettingInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AppSetting {
    return _$AppSettingFromJson(json);
  }

  toJson(): JsonObject {
    return _$AppSettingToJson(this);
  }

  toString(): string {
    return instanceText('AppSetting');
  }
}

export type AppSettingInit = Partial<Pick<AppSetting, 'duration' | 'timeout'>>;

export function _$AppSettingFromJson(json: JsonObject): AppSetting {
  const f = new JsonFields(json, 'AppSetting');
  const r = new AppSetting({
    duration: f.int('duration'),
    timeout: f.int('timeout'),
  });
  return r;
}

export function _$AppSettingToJson(r: AppSetting): JsonObject {
  return {
    duration: r.duration ?? null,
    timeout: r.timeout ?? null,
  };
}
