import { Timer } from '@toolkit/async';
import type { UdpDatagram } from '@toolkit/udp';
import { hasNoLines, parseDeviceAnswer, sameSubnet } from './device_answer';
import { ConnectWifiResult, ConnectWifiStatus, SmartConfigResultModel, SmartConfigStatus } from './smart_config_models';
import { phonePlatform, type SmartConfigPlatform } from './smart_config_platform';
import { defaultSmartConfigSettings, type SmartConfigSettings } from './smart_config_settings';
import { UdpManager } from './udp_manager';

const maxSsidLength = 32;
const ipPollMs = 1_000;
const ipRetries = 10;
const sendEveryMs = 2_000;
const runLimitMs = 60_000;

interface Run {
  ssid: string;
  password: string;
  phoneIp: string;
  finishing: boolean;
  complete(result: SmartConfigResultModel): void;
}

function hasLineBreak(text: string): boolean {
  return text.includes('\r') || text.includes('\n');
}

/** Provisions a bowl: joins its access point, broadcasts the home network's credentials, waits for its answer. */
export class SmartConfigManager {
  private static _smartConfigManager: SmartConfigManager | undefined;

  udpManager: UdpManager | undefined;
  timeoutTimer: Timer | undefined;
  sendTimer: Timer | undefined;
  private run: Run | undefined;
  private readonly settings: SmartConfigSettings;

  constructor(
    private readonly platform: SmartConfigPlatform = phonePlatform,
    settings: Partial<SmartConfigSettings> = {},
  ) {
    this.settings = { ...defaultSmartConfigSettings, ...settings };
  }

  static getInstance(): SmartConfigManager {
    SmartConfigManager._smartConfigManager ??= new SmartConfigManager();
    return SmartConfigManager._smartConfigManager;
  }

  /** Changes the settings of the one manager (the broadcast address, the access point's name and password). */
  configure(settings: Partial<SmartConfigSettings>): void {
    Object.assign(this.settings, settings);
  }

  async getCurWifiName(): Promise<ConnectWifiResult> {
    if ((await this.platform.connectivity()) !== 'wifi') return new ConnectWifiResult(ConnectWifiStatus.FAIL_NO_WIFI);
    let permission = await this.platform.locationPermission();
    if (permission !== 'granted') permission = await this.platform.requestLocationPermission();
    if (permission !== 'granted') return new ConnectWifiResult(ConnectWifiStatus.FAIL_NO_GPS);
    if (!(await this.platform.locationServiceEnabled())) return new ConnectWifiResult(ConnectWifiStatus.FAIL_NO_GPS);
    return new ConnectWifiResult(ConnectWifiStatus.SUCCESS, (await this.platform.wifiName()) ?? '');
  }

  async startSmartConfig(
    account: number,
    password: string,
    ssid: string,
    serverHost: string,
  ): Promise<SmartConfigResultModel> {
    if (this._isSSIDTooLong(ssid)) return new SmartConfigResultModel(SmartConfigStatus.FAIL_DEVICE_SSID_OVER_LEN);
    // The values stand unescaped between their prefix and CR LF: a line break would add lines of its own.
    if (hasLineBreak(ssid) || hasLineBreak(password)) {
      console.log('smart_config refused: the network name or password holds a line break');
      return new SmartConfigResultModel(SmartConfigStatus.FAIL);
    }
    const joined = await this._connectDeviceWifi();
    if (joined.status !== ConnectWifiStatus.SUCCESS) {
      console.log(`smart_config could not join the device network: ${ConnectWifiStatus[joined.status]}`);
      return new SmartConfigResultModel(smartConfigStatusOf(joined.status));
    }
    const phoneIp = await this._getPhoneIp();
    if (phoneIp === null) {
      console.log('smart_config got no address on the device network');
      return new SmartConfigResultModel(SmartConfigStatus.FAIL_DHCP_IP);
    }
    // Neither the account nor the network's name reaches the console: they say whose home this is.
    console.log('smart_config sending on the device network');

    // A run still in progress would otherwise never report: its timers go and its sockets are replaced.
    this.abandonRun();
    const result = new Promise<SmartConfigResultModel>((resolve) => {
      this.run = { ssid, password, phoneIp, finishing: false, complete: resolve };
    });
    this.udpManager = new UdpManager(this.settings.broadcastAddress);
    this.timeoutTimer?.cancel();
    this.timeoutTimer = new Timer(runLimitMs, () => {
      console.log('smart_config timeout');
      void this._onFinishConnect(SmartConfigStatus.FAIL);
    });
    this._initServer();
    this._startSendWifiInfo(account, password, ssid, phoneIp, serverHost);
    return result;
  }

  /** Ends a run (its caller gets FAIL) and cleans up; safe at any time, also with no run. */
  async stopSmartConfig(): Promise<void> {
    const run = this.takeRun();
    this.cleanUp();
    try {
      await this.removeWifiConfig();
    } finally {
      // The run's caller hears FAIL even when leaving the access point fails; only the stopper sees that error.
      run?.complete(new SmartConfigResultModel(SmartConfigStatus.FAIL));
    }
  }

  async removeWifiConfig(): Promise<void> {
    await this.platform.leaveAccessPoint();
  }

  private _isSSIDTooLong(ssid: string): boolean {
    // Counted in characters as the user typed them, not in UTF-16 units.
    return [...ssid].length > maxSsidLength;
  }

  private async _connectDeviceWifi(): Promise<ConnectWifiResult> {
    const home = await this.getCurWifiName();
    if (home.status !== ConnectWifiStatus.SUCCESS) return home;
    const { accessPointName, accessPointPassword } = this.settings;
    const joined = await this.platform.joinAccessPoint(accessPointName, accessPointPassword);
    return joined
      ? new ConnectWifiResult(ConnectWifiStatus.SUCCESS, home.wifiName)
      : new ConnectWifiResult(ConnectWifiStatus.FAIL);
  }

  private _getPhoneIp(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      let counter = 0;
      let done = false;
      const end = (timer: Timer, finish: () => void) => {
        done = true;
        timer.cancel();
        finish();
      };
      Timer.periodic(ipPollMs, (timer) => {
        this.platform.wifiIp().then(
          (ip) => {
            if (done) return;
            if (ip !== null && ip !== '' && ip !== 'error') end(timer, () => resolve(ip));
            else if (counter < ipRetries) counter += 1;
            else end(timer, () => resolve(null));
          },
          (error: unknown) => {
            if (!done) end(timer, () => reject(error));
          },
        );
      });
    });
  }

  private _initServer(): void {
    const udp = this.udpManager;
    udp
      ?.initServer((datagram) => this.onDeviceAnswer(datagram))
      .catch((error: unknown) => {
        console.warn('smart_config could not listen for the device:', error);
      });
  }

  private _startSendWifiInfo(
    account: number,
    password: string,
    ssid: string,
    phoneIp: string,
    serverHost: string,
  ): void {
    const message =
      `${this.settings.accessPointName}:wifi_info\r\n` +
      `Account:${account}\r\n` +
      `ssid:${ssid}\r\n` +
      `password:${password}\r\n` +
      `server_host:${serverHost}\r\n`;
    const udp = this.udpManager;
    udp?.initClient(phoneIp).catch((error: unknown) => {
      console.warn('smart_config could not bind the sender:', error);
    });
    this.sendTimer?.cancel();
    this.sendTimer = Timer.periodic(sendEveryMs, () => {
      udp?.sendClientData(message).catch((error: unknown) => console.warn('smart_config send failed:', error));
    });
  }

  private onDeviceAnswer(datagram: UdpDatagram): void {
    const run = this.run;
    if (!run || run.finishing) return;
    // Anything else on the phone's networks may write to port 1112; only the device's network speaks for it.
    if (!sameSubnet(datagram.address, run.phoneIp)) {
      console.log('smart_config ignored a datagram from outside the device network');
      return;
    }
    this.sendTimer?.cancel();
    if (hasNoLines(datagram.data)) {
      void this._onFinishConnect(SmartConfigStatus.FAIL);
      return;
    }
    const lines = this._getReceiveMessageMap(datagram.data);
    void this._onFinishConnect(SmartConfigStatus.SUCCESS, lines.get('Mac'), run.ssid, run.password);
  }

  private _getReceiveMessageMap(data: Uint8Array): Map<string, string> {
    return parseDeviceAnswer(data);
  }

  private async _onFinishConnect(
    status: SmartConfigStatus,
    mac?: string,
    ssid?: string,
    password?: string,
  ): Promise<void> {
    const run = this.takeRun();
    if (!run) return;
    const result =
      status === SmartConfigStatus.SUCCESS
        ? new SmartConfigResultModel(status, mac, ssid, password)
        : new SmartConfigResultModel(status);
    // Timers and sockets go before anything is awaited, so no later datagram or tick can finish twice.
    this.cleanUp();
    try {
      await this.removeWifiConfig();
    } catch (error) {
      console.warn('smart_config could not leave the device network:', error);
    }
    console.log(`smart_config finished: ${result.toString()}`);
    run.complete(result);
  }

  /** The run in progress, now marked as finishing; undefined when none is. */
  private takeRun(): Run | undefined {
    const run = this.run;
    this.run = undefined;
    if (!run || run.finishing) return undefined;
    run.finishing = true;
    return run;
  }

  private cleanUp(): void {
    this.sendTimer?.cancel();
    this.timeoutTimer?.cancel();
    this.udpManager?.destroyClient();
    this.udpManager?.destroyServer();
  }

  /** Ends an earlier run that is still waiting, without leaving the access point the new run has just joined. */
  private abandonRun(): void {
    const run = this.takeRun();
    if (!run) return;
    this.cleanUp();
    console.log('smart_config: a new run replaced one still in progress');
    run.complete(new SmartConfigResultModel(SmartConfigStatus.FAIL));
  }
}
function smartConfigStatusOf(status: ConnectWifiStatus): SmartConfigStatus {
  switch (status) {
    case ConnectWifiStatus.FAIL_SYSTEM_UPGRADE:
      return SmartConfigStatus.FAIL_SYSTEM_UPGRADE;
    case ConnectWifiStatus.FAIL_NO_GPS:
      return SmartConfigStatus.FAIL_NO_GPS;
    case ConnectWifiStatus.FAIL_NO_WIFI:
      return SmartConfigStatus.FAIL_NO_WIFI;
    default:
      return SmartConfigStatus.FAIL_CONNECT_WIFI_FAIL;
  }
}
