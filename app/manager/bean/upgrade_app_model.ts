/*
 * Turns the answer about a newer app version into a record and back, with one field table behind
 * the class, the reader and the writer.
 */
import { int, type JsonObject, recordTable, text } from '../../utils/json';

const fields = recordTable('UpgradeAppModel', {
  version: text('version'),
  buildVersion: text('build_version'),
  type: int('type'),
  upgradeUrl: text('upgrade_url'),
  content: text('content'),
});
/** The newest app version. */
export class UpgradeAppModel extends fields.record() {
  /**
   * The arrow looks the reader up when called, which matters because that const is declared below
   * the class.
   */
  static readonly fromJson = (json: JsonObject): UpgradeAppModel => _$UpgradeAppModelFromJson(json);
}

export const _$UpgradeAppModelFromJson = fields.reader(() => new UpgradeAppModel());
export const _$UpgradeAppModelToJson = (r: UpgradeAppModel) => fields.write(r);
