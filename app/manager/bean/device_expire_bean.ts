import { JsonFields, type JsonObject, jsonReal, TextForm } from '../../utils/json';

/** The answer of the service-expiry request, read from the whole answer: "data" is the tracker's new remaining days. */
export class DeviceExpireBean {
  data?: number;
  extraAmount?: number;

  constructor(init: DeviceExpireBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeviceExpireBean {
    return _$DeviceExpireBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$DeviceExpireBeanToJson(this);
  }

  toString(): string {
    return new TextForm('DeviceExpireBean').real('data', this.data).int('extraAmount', this.extraAmount).toString();
  }
}

export type DeviceExpireBeanInit = Partial<Pick<DeviceExpireBean, 'data' | 'extraAmount'>>;

export function _$DeviceExpireBeanFromJson(json: JsonObject): DeviceExpireBean {
  const f = new JsonFields(json, 'DeviceExpireBean');
  const r = new DeviceExpireBean({
    data: f.real('data'),
    extraAmount: f.int('extra_amount'),
  });
  return r;
}

export function _$DeviceExpireBeanToJson(r: DeviceExpireBean): JsonObject {
  return {
    data: jsonReal(r.data),
    extra_amount: r.extraAmount ?? null,
  };
}
