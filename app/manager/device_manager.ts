import {
  AntiLostDevice,
  AntiLostResult,
  AntiLostStatus,
  type BluetoothHandleResult,
  DeviceHandler,
} from '@bridges/device_handler';
import type { Latlng } from '@bridges/native_map/bean';
import { eventBus, UpdateDeviceListEvent } from '@bridges/native_tool';
import { CacheMode } from '../network/cache_mode';
import { RequestManager } from '../network/request_manager';
import { ResponseMode, type ResponseResult } from '../network/response_result';
import { type JsonObject, readInt } from '../utils/json';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { getBowlModelList } from './bean/bowl_model';
import type { DeviceBaseModel } from './bean/device_base_model';
import { DeviceExpireBean } from './bean/device_expire_bean';
import { getTrackerModelList, TrackerModel } from './bean/tracker_model';
import { InfoManager } from './info_manager';
import { Manager } from './manager';
import { bodyList, bodyObject, bodyRecord, plainValue, successFlag, typedResult } from './result_kinds';

/** What the main page's alarm hears: a status and, when lost or not found, the tracker it is about. */
export type AntiLostStatusListener = (status: AntiLostStatus, tracker: TrackerModel | null) => void;

export interface DeviceListOptions {
  cacheMode?: CacheMode;
  responseMode?: ResponseMode | null;
}

/** The user's trackers and bowls on the back end, and the Bluetooth anti-lost watch over the trackers. */
export abstract class IDeviceManager extends Manager {
  abstract getDeviceList(options?: DeviceListOptions): Promise<ResponseResult<DeviceBaseModel[]>>;
  abstract bindDevice(devId: string): Promise<DeviceBaseModel>;
  abstract activeDevice(did: number): Promise<number>;
  abstract unBindDevice(did: number, code: string): Promise<ResponseResult<JsonObject>>;
  abstract updateDeviceInfo(did: number, data: string): Promise<ResponseResult<JsonObject>>;
  abstract wearPet(did: number, pid: number): Promise<ResponseResult<JsonObject>>;
  abstract powerOff(bleId: string): Promise<boolean>;
  abstract getDeviceExpireTime(bleId: string): Promise<ResponseResult<DeviceExpireBean>>;
  abstract uploadLocation(bleIds: string, latlng: Latlng): Promise<ResponseResult<JsonObject>>;
  abstract initAntiLost(callback: AntiLostStatusListener | null): Promise<AntiLostResult>;
  abstract setAntiLost(broadcastBleId: string, on: boolean): Promise<AntiLostResult>;
  abstract pauseAntiLost(pause: boolean): Promise<boolean>;
  abstract setShutdown(bleID: string): Promise<BluetoothHandleResult>;
  abstract deviceToAntiLostDevice(devices: readonly DeviceBaseModel[]): Promise<AntiLostDevice[]>;
}

export class DeviceManager extends IDeviceManager {
  /**
   * Trackers, then bowls, each in the answer's order. Trackers seen for the first time are stored with their
   * switch off, and every tracker's `lost` shows the stored switch, not the back end's flag. A failed answer
   * gives an empty list and leaves the stored switches alone.
   */
  async getDeviceList({
    cacheMode = CacheMode.NETWORK,
    responseMode = ResponseMode.RESULT,
  }: DeviceListOptions = {}): Promise<ResponseResult<DeviceBaseModel[]>> {
    const result = await this.smartPostForm('/pet/list', [], { cacheMode, responseMode });
    const devices: DeviceBaseModel[] = [];
    if (successFlag(result)) {
      const data = plainValue(result, (body) => bodyObject(body));
      const trackers = bodyList(data, getTrackerModelList, 'tracker');
      await SharedPreferencesUtil.initAntiLostDevices(trackers);
      await this._updateAntiLostStatus(trackers);
      devices.push(...trackers, ...bodyList(data, getBowlModelList, 'bowl'));
    }
    return result.transform(devices);
  }

  /** The bound tracker; the list is re-stamped before the answer is read, so even a bodiless failure re-stamps. */
  async bindDevice(devId: string): Promise<DeviceBaseModel> {
    const result = await this.postForm('device/bind1', [['dev_id', devId]]);
    this.restamp('/pet/list');
    return plainValue(result, (body) => bodyRecord(body, TrackerModel.fromJson));
  }

  /** The free service days granted, or -1 when the service already runs. */
  async activeDevice(did: number): Promise<number> {
    const result = await this.postForm('device/active', [['did', did]]);
    this.restamp('/pet/list');
    return plainValue(result, (body) => readInt(body.expire, 'answer', 'expire'));
  }

  // The three writes below re-stamp as soon as the request is on its way, so even one that fails or throws
  // makes the next list read go to the network.

  unBindDevice(did: number, code: string): Promise<ResponseResult<JsonObject>> {
    return this.postRestamped('device/unbind', [
      ['did', did],
      ['code', code],
    ]);
  }

  updateDeviceInfo(did: number, data: string): Promise<ResponseResult<JsonObject>> {
    return this.postRestamped('device/update', [
      ['did', did],
      ['data', data],
    ]);
  }

  wearPet(did: number, pid: number): Promise<ResponseResult<JsonObject>> {
    return this.postRestamped('device/wear', [
      ['did', did],
      ['pid', pid],
    ]);
  }

  private postRestamped(path: string, fields: [string, unknown][]): Promise<ResponseResult<JsonObject>> {
    const pending = this.postForm(path, fields);
    this.restamp('/pet/list');
    return pending;
  }

  async powerOff(bleId: string): Promise<boolean> {
    const result = await this.postForm('device/power-on', [
      ['ble_id', bleId],
      ['power_on', 1],
    ]);
    return successFlag(result);
  }

  /** The service expiry, read from the whole answer. */
  async getDeviceExpireTime(bleId: string): Promise<ResponseResult<DeviceExpireBean>> {
    const result = await this.postForm('device/expire', [['ble_id', bleId]]);
    return typedResult(result, (body) => DeviceExpireBean.fromJson(body));
  }

  /**
   * Reports the tags the phone heard (comma-joined broadcast ids) at the phone's position, in its own coordinate
   * system. Never throws a request failure. The tag ids stay out of the request print in every build.
   */
  async uploadLocation(bleIds: string, latlng: Latlng): Promise<ResponseResult<JsonObject>> {
    const client = await RequestManager.fromDefault();
    const form = await this.tokenForm([
      ['ble', bleIds],
      ['lat', latlng.latitude],
      ['lng', latlng.longitude],
      ['coor_type', latlng.coor_type],
    ]);
    form.hideInPrint('ble');
    return client.post<JsonObject>('device/position', form, { responseMode: ResponseMode.RESULT });
  }

  /**
   * Starts the watch: registers the status function, sends the reconnect setting, then hands the native side
   * every listed device with whether to watch it. With nothing to watch the native side is not contacted; when
   * Bluetooth is off every switch is turned off.
   */
  async initAntiLost(callback: AntiLostStatusListener | null): Promise<AntiLostResult> {
    let held: DeviceBaseModel[] | null = null;
    DeviceHandler.setAntiLostCallback((status, broadcastBleId) => {
      console.log(`### AntiLostStatus:${status}`);
      let tracker: TrackerModel | null = null;
      if (status === AntiLostStatus.STATUS_LOST || status === AntiLostStatus.STATUS_NO_FIND) {
        for (const device of held ?? []) {
          if (device instanceof TrackerModel && device.broadcastBleId === broadcastBleId) tracker = device;
        }
      } else if (status === AntiLostStatus.STATUS_BLUETOOTH_CLOSE) {
        void this._updateAntiLostStateOff();
      }
      callback?.(status, tracker);
    });
    await this._setAntiLostConfig();
    const list = await this.getDeviceList({ cacheMode: CacheMode.SMART });
    if (!successFlag(list)) return AntiLostResult.ANTILOST_OTHER_ERROR;
    held = list.data ?? [];
    const records = await this.deviceToAntiLostDevice(held);
    const watched = records.find((r) => r.isLostScan);
    if (watched === undefined) return AntiLostResult.ANTILOST_SUCCESS;
    console.log(`initAntiLost isLostScan:${watched.isLostScan}`);
    const result = await DeviceHandler.setAntiLost(records, { askOpenBluetooth: false });
    if (result === AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN) void this._updateAntiLostStateOff();
    return result;
  }

  /**
   * Switches one tag and sends the native side the whole stored set again. Only the signed-in user's own
   * anti-lost trackers are ever sent as watched: the stored set also holds tags of shared pets and of earlier
   * accounts on this phone, and a switch for a tag that is not one of the user's own is refused and not stored.
   */
  async setAntiLost(broadcastBleId: string, on: boolean): Promise<AntiLostResult> {
    const own = await this._ownAntiLostTags();
    if (own === null || !own.has(broadcastBleId)) return AntiLostResult.ANTILOST_OTHER_ERROR;
    const records = await SharedPreferencesUtil.getAntiLostDevices();
    if (!records.some((r) => r.broadcastBleId === broadcastBleId))
      records.push(new AntiLostDevice(broadcastBleId, 0, on));
    for (const record of records) {
      if (record.broadcastBleId === broadcastBleId) record.isLostScan = on;
      if (!own.has(record.broadcastBleId)) record.isLostScan = false;
    }
    const result = await DeviceHandler.setAntiLost(records);
    if (result === AntiLostResult.ANTILOST_SUCCESS || result === AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION) {
      void SharedPreferencesUtil.saveAntiLostDevice(broadcastBleId, on);
    }
    return result;
  }

  pauseAntiLost(pause: boolean): Promise<boolean> {
    return DeviceHandler.setAntiLostPauseResume(pause);
  }

  setShutdown(bleID: string): Promise<BluetoothHandleResult> {
    return DeviceHandler.setShutdown(bleID);
  }

  /** One record per device, in order, bowls included; only the devices `_isAntiLostDevice` accepts are watched. */
  async deviceToAntiLostDevice(devices: readonly DeviceBaseModel[]): Promise<AntiLostDevice[]> {
    const records: AntiLostDevice[] = [];
    for (const device of devices) {
      records.push(new AntiLostDevice(device.broadcastBleId ?? '', 0, await this._isAntiLostDevice(device)));
    }
    return records;
  }

  /** A tracker that supports the watch, belongs to the signed-in user and has its switch on. */
  async _isAntiLostDevice(device: DeviceBaseModel): Promise<boolean> {
    const uid = await SharedPreferencesUtil.getUid();
    return this._isOwnAntiLostTracker(device, uid) && (device as TrackerModel).lost === 1;
  }

  private _isOwnAntiLostTracker(device: DeviceBaseModel, uid: number): device is TrackerModel {
    return device instanceof TrackerModel && device.support?.antiLost === 1 && device.uid === uid;
  }

  /** The broadcast ids of the signed-in user's own anti-lost trackers, or null when the list cannot be read. */
  private async _ownAntiLostTags(): Promise<Set<string> | null> {
    const list = await this.getDeviceList({ cacheMode: CacheMode.SMART });
    if (!successFlag(list)) return null;
    const uid = await SharedPreferencesUtil.getUid();
    const ids = new Set<string>();
    for (const device of list.data ?? []) {
      if (this._isOwnAntiLostTracker(device, uid) && device.broadcastBleId) ids.add(device.broadcastBleId);
    }
    return ids;
  }

  /** Each tracker's `lost` becomes its first stored switch (1 on, 0 off); a tracker never stored keeps its own. */
  async _updateAntiLostStatus(trackers: readonly TrackerModel[]): Promise<void> {
    const stored = await SharedPreferencesUtil.getAntiLostDevices();
    for (const tracker of trackers) {
      const entry = stored.find((d) => d.broadcastBleId === tracker.broadcastBleId);
      if (entry) tracker.lost = entry.isLostScan ? 1 : 0;
    }
  }

  /** Every stored switch off, then the device pages are told to reload. */
  async _updateAntiLostStateOff(): Promise<void> {
    await SharedPreferencesUtil.removeAllAntiLostDeviceState();
    eventBus.fire(new UpdateDeviceListEvent());
  }

  /** The reconnect time-out from the app settings; without them the watch keeps its own. */
  async _setAntiLostConfig(): Promise<void> {
    const setting = await new InfoManager().getAppSetting(ResponseMode.RESULT);
    const duration = setting.data?.duration;
    if (successFlag(setting) && duration !== undefined && duration !== null) {
      await DeviceHandler.setAntiLostConfig(duration);
    }
  }
}
