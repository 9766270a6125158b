import { int, type JsonObject, printedTable, real } from '../../utils/json';

const fields = printedTable('DeviceExpireBean', {
  data: real('data'),
  extraAmount: int('extra_amount'),
});
/** The answer of the service-expiry request, read from the whole answer: "data" is the tracker's new remaining days. */
export class DeviceExpireBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): DeviceExpireBean => _$DeviceExpireBeanFromJson(json);
}

export const _$DeviceExpireBeanFromJson = fields.reader(() => new DeviceExpireBean());
export const _$DeviceExpireBeanToJson = (r: DeviceExpireBean) => fields.write(r);
