import { type ChannelValue, Double, isDouble, type MethodCall, MethodChannel, numberValue } from '@toolkit/channels';
import { identityHashCode } from './identity_hash';
import { type AntiLostDevice, BaseDevice } from './model/base_device';
import {
  AntiLostResult,
  AntiLostStatus,
  BluetoothHandleResult,
  type LightStatus,
  OTAResult,
  OTAStatus,
} from './model/enums';
import { fieldOf } from './model/map_fields';
import type { OtaModel } from './model/ota_model';
import { type RemoteDebugGuard, remoteDebugGuard, setRemoteDebugGuard } from './remote_debug_guard';

export type DeviceMessageCallback = (args: ChannelValue) => void;
export type ScanCallback = (device: BaseDevice) => void;
export type AntiLostCallback = (status: AntiLostStatus, broadcastBleId: string) => void;
export type OtaProgressCallback = (status: OTAStatus, progress: number) => void;

/**
 * Answers whether a remote-debugging connection may be opened to a tag for the user; the device service installs
 * one that knows the signed-in user's own devices.
 */
export type { RemoteDebugGuard } from './remote_debug_guard';

export const ANTI_LOST_CALLBACK_NAME = 'anti_lost_callback';
export const SCAN_CALLBACK_PREFIX = 'scan_callback';
/** The scanned "name" starts with this many characters before the tag's broadcast id. */
export const SCAN_NAME_PREFIX_LENGTH = 7;
export const ANTI_LOST_SCAN_TIMEOUT = 20;

/** Thrown back to the native side for a report that the app cannot read; the report is not delivered. */
export class DeviceReportError extends Error {
  override readonly name = 'DeviceReportError';
}

/** The app half of the Bluetooth plug-in on "device_handler": tags, scans, the anti-lost watch and firmware. */
export class DeviceHandler {
  private static readonly channel = new MethodChannel('device_handler');
  private static readonly _functionCallbackMaps = new Map<string, DeviceMessageCallback>();

  static init(): Promise<boolean> {
    return DeviceHandler.channel.invokeMethod<boolean>('init');
  }

  static async startScan(
    id: number,
    callback: ScanCallback | null,
    askOpenBluetooth: boolean,
    autoRestart: boolean,
  ): Promise<BluetoothHandleResult> {
    const name = `${SCAN_CALLBACK_PREFIX}${id}`;
    DeviceHandler._addMessageCallback(name, (args) => {
      const device = scanReport(args);
      callback?.(device);
    });
    const answer = await DeviceHandler.channel.invokeMethod<unknown>('startScan', {
      id,
      callback: name,
      autoRestart,
      askOpenBluetooth,
    });
    const result = BluetoothHandleResult.fromIndex(answer);
    console.log(`###BluetoothHandleResult:${result}`);
    return result;
  }

  static stopScan(id: number): Promise<boolean> {
    DeviceHandler._removeMessageCallback(`${SCAN_CALLBACK_PREFIX}${id}`);
    return DeviceHandler.channel.invokeMethod<boolean>('stopScan', { id });
  }

  static async setAntiLost(
    devices: readonly AntiLostDevice[],
    { askOpenBluetooth = true }: { askOpenBluetooth?: boolean } = {},
  ): Promise<AntiLostResult> {
    const answer = await DeviceHandler.channel.invokeMethod<unknown>('setAntiLost', {
      devices: JSON.stringify(devices.map((d) => d.toJson())),
      callback: ANTI_LOST_CALLBACK_NAME,
      askOpenBluetooth,
    });
    return AntiLostResult.fromIndex(answer);
  }

  static setAntiLostConfig(reconnectTimeOut: number): Promise<boolean> {
    return DeviceHandler.channel.invokeMethod<boolean>('setAntiLostConfig', {
      reconnectTimeOut,
      scanTimeOut: ANTI_LOST_SCAN_TIMEOUT,
    });
  }

  static setAntiLostPauseResume(pause: boolean): Promise<boolean> {
    return DeviceHandler.channel.invokeMethod<boolean>('setAntiLostPauseResume', { pause });
  }

  static destoryAntiLost(): Promise<boolean> {
    return DeviceHandler.channel.invokeMethod<boolean>('destoryAntiLost');
  }

  static async setLight(bleID: string, status: LightStatus): Promise<BluetoothHandleResult> {
    const answer = await DeviceHandler.channel.invokeMethod<unknown>('setLight', { bleID, status: status.index });
    return BluetoothHandleResult.fromIndex(answer);
  }

  static async setShutdown(bleID: string): Promise<BluetoothHandleResult> {
    const answer = await DeviceHandler.channel.invokeMethod<unknown>('setShutdown', { bleID });
    return BluetoothHandleResult.fromIndex(answer);
  }

  static async setQuickDot(bleID: string): Promise<BluetoothHandleResult> {
    console.log('device_handler setQuickDot');
    const answer = await DeviceHandler.channel.invokeMethod<unknown>('setQuickDot', { bleID });
    return BluetoothHandleResult.fromIndex(answer);
  }

  /**
   * Transfers the images named in `otaModel` to its tag. The progress name lives only while the call runs: it is
   * removed when the call ends, also when it fails, so a later update never reports to a dead function.
   */
  static async startOta(otaModel: OtaModel, callback: OtaProgressCallback | null): Promise<OTAResult> {
    const name = `callback_${identityHashCode(callback)}`;
    DeviceHandler._addMessageCallback(name, (args) => {
      const status = OTAStatus.fromIndex(fieldOf(args, 'status'));
      const obj = fieldOf(args, 'obj');
      if (!isDouble(obj)) throw new DeviceReportError('"obj" must be a real');
      callback?.(status, obj instanceof Double ? obj.value : obj);
    });
    try {
      const answer = await DeviceHandler.channel.invokeMethod<unknown>('startOta', {
        otaModel: otaModel.toJson() as unknown as ChannelValue,
        callback: callback === null ? '' : name,
      });
      return OTAResult.fromIndex(answer);
    } finally {
      DeviceHandler._removeMessageCallback(name);
    }
  }

  /**
   * Opens the maker's remote-debugging connection to a tag. A push can ask for any tag id, so when a guard is
   * installed it must confirm the tag is one of the user's own first; a refused request sends nothing.
   */
  static async startRemoteDebug(bleID: string, uid: number, host: string): Promise<boolean> {
    const guard = remoteDebugGuard();
    if (guard !== null && !(await guard(bleID, uid))) {
      console.warn(`startRemoteDebug refused: ${bleID} is not a device of user ${uid}`);
      return false;
    }
    console.log(`startRemoteDebug bleID:${bleID} uid:${uid} host:${host}`);
    return DeviceHandler.channel.invokeMethod<boolean>('startRemoteDebug', { bleID, uid, host });
  }

  /** Installs (or, with null, removes) the ownership check of `startRemoteDebug`. */
  static setRemoteDebugGuard(guard: RemoteDebugGuard | null): void {
    setRemoteDebugGuard(guard);
  }

  /** The newest function replaces the previous one. */
  static setAntiLostCallback(fn: AntiLostCallback): void {
    DeviceHandler._removeMessageCallback(ANTI_LOST_CALLBACK_NAME);
    DeviceHandler._addMessageCallback(ANTI_LOST_CALLBACK_NAME, (args) => {
      const rawStatus = fieldOf(args, 'status');
      const status = rawStatus === undefined || rawStatus === null ? AntiLostStatus.STATUS_NONE : statusOf(rawStatus);
      const id = fieldOf(args, 'broadcast_ble_id');
      fn(status, typeof id === 'string' ? id : '');
    });
  }

  /** Registers `fn` under `name` unless the name is taken; the first registration wins. */
  static _addMessageCallback(name: string, fn: DeviceMessageCallback): void {
    DeviceHandler.channel.setMethodCallHandler((call) => DeviceHandler._channelCallback(call));
    if (!DeviceHandler._functionCallbackMaps.has(name)) DeviceHandler._functionCallbackMaps.set(name, fn);
  }

  static _removeMessageCallback(name: string): void {
    DeviceHandler._functionCallbackMaps.delete(name);
  }

  /** False for a name nobody waits for; a function that throws sends the native side an error answer. */
  private static async _channelCallback(call: MethodCall): Promise<boolean> {
    const fn = DeviceHandler._functionCallbackMaps.get(call.method);
    if (fn === undefined) return false;
    fn(call.arguments);
    return true;
  }
}

function scanReport(args: ChannelValue): BaseDevice {
  const name = fieldOf(args, 'name');
  const rssi = fieldOf(args, 'rssi');
  if (typeof name !== 'string' || name.length < SCAN_NAME_PREFIX_LENGTH) {
    throw new DeviceReportError(`a scan report needs a "name" of at least ${SCAN_NAME_PREFIX_LENGTH} characters`);
  }
  const strength = numberValue(rssi);
  if (strength === null || !Number.isInteger(strength) || rssi instanceof Double) {
    throw new DeviceReportError('a scan report needs an integer "rssi"');
  }
  return new BaseDevice(name.substring(SCAN_NAME_PREFIX_LENGTH), strength);
}

function statusOf(raw: unknown): AntiLostStatus {
  try {
    return AntiLostStatus.fromIndex(raw);
  } catch (e) {
    throw new DeviceReportError(e instanceof Error ? e.message : String(e));
  }
}
