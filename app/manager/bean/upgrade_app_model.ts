import { instanceText, JsonFields, type JsonObject } from '../../utils/json';

/** The newest app version. */
export class UpgradeAppModel {
  version?: string;
  buildVersion?: string;
  type?: number;
  upgradeUrl?: string;
  content?: string;

  constructor(init: UpgradeAppModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): UpgradeAppModel {
    return _$UpgradeAppModelFromJson(json);
  }

  toJson(): JsonObject {
    return _$UpgradeAppModelToJson(this);
  }

  toString(): string {
    return instanceText('UpgradeAppModel');
  }
}

export type UpgradeAppModelInit = Partial<
  Pick<UpgradeAppModel, 'version' | 'buildVersion' | 'type' | 'upgradeUrl' | 'content'>
>;

export function _$UpgradeAppModelFromJson(json: JsonObject): UpgradeAppModel {
  const f = new JsonFields(json, 'UpgradeAppModel');
  const r = new UpgradeAppModel({
    version: f.text('version'),
    buildVersion: f.text('build_version'),
    type: f.int('type'),
    upgradeUrl: f.text('upgrade_url'),
    content: f.text('content'),
  });
  return r;
}

export function _$UpgradeAppModelToJson(r: UpgradeAppModel): JsonObject {
  return {
    version: r.version ?? null,
    build_version: r.buildVersion ?? null,
    type: r.type ?? null,
    upgrade_url: r.upgradeUrl ?? null,
    content: r.content ?? null,
  };
}
