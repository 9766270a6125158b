/** Outcome of reading the home network or joining the device's access point. */
export enum ConnectWifiStatus {
  SUCCESS = 0,
  FAIL = 1,
  FAIL_NO_WIFI = 2,
  FAIL_NO_GPS = 3,
  // Never produced here; callers map every member to a message.
  FAIL_SYSTEM_UPGRADE = 4,
}

export class ConnectWifiResult {
  constructor(
    readonly status: ConnectWifiStatus,
    /** Only with SUCCESS; the empty text when the platform cannot tell the name. */
    readonly wifiName?: string,
  ) {}
}

/** Outcome of a provisioning run. */
export enum SmartConfigStatus {
  SUCCESS = 0,
  FAIL = 1,
  FAIL_CONNECT_WIFI_FAIL = 2,
  FAIL_DHCP_IP = 3,
  FAIL_DEVICE_SSID_OVER_LEN = 4,
  FAIL_NO_WIFI = 5,
  FAIL_NO_GPS = 6,
  FAIL_SYSTEM_UPGRADE = 7,
}

export class SmartConfigResultModel {
  constructor(
    readonly status: SmartConfigStatus,
    /** The device's "Mac" line; only with SUCCESS, absent when the answer had none. */
    readonly mac?: string,
    readonly ssid?: string,
    readonly password?: string,
  ) {}

  // Console prints of a result must not carry the home network's password.
  toString(): string {
    const password = this.password === undefined ? 'null' : '***';
    return `SmartConfigResultModel{status: ${SmartConfigStatus[this.status]}, mac: ${this.mac ?? 'null'}, ssid: ${this.ssid ?? 'null'}, password: ${password}}`;
  }
}
