/*
 * Turns the actions of a device's page into calls to the device, bowl and feed services. Answers
 * leave in two ways: yielded actions are dispatched to the store, and triggered events tell the
 * page to show or close something. Most runs work on `store.state.curDevice`, where the class of
 * the device decides between the tracker and the bowl service. After a change that other pages
 * display, further actions such as `DeviceListChangedAction` ask them to reload.
 */
import { BluetoothHandleResult } from '@bridges/device_handler';
import type { EpicStore } from '../../epic/epic_store';
import { BowlModel } from '../../manager/bean/bowl_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { BowlManager } from '../../manager/bowl_manager';
import { DeviceManager } from '../../manager/device_manager';
import { FeedManager } from '../../manager/feed_manager';
import { NetworkDisableException, ResponseFailException, TimeoutException } from '../../network/exceptions';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { DataPetsChangedAction, MapPetsChangedAction } from '../global_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { DeviceSaveFailedAction } from './device_list_redux';
import {
  _UpdateDeviceOnlineAction,
  ActivateDoneAction,
  ActivateDoneEvent,
  ActivatedAction,
  BindDeviceAction,
  BindDeviceDoneEvent,
  DeviceListChangedAction,
  type DeviceState,
  DeviceUpdatePetAction,
  InitAction,
  InitResultAction,
  JumpFeedSettingPageEvent,
  LoadingEvent,
  ShutdownAction,
  UnbindAction,
  UnbindDoneEvent,
  UpdateDeviceAction,
  UpdateExpireTimeAction,
  UpdateExpireTimeResultAction,
} from './device_redux';

// Each epic is a request epic: what a service throws becomes the common toast, logout or no-network answer,
// followed by LoadingDoneEvent, and the run's remaining steps do not happen.

export class InitEpic extends SimpleRequestEpic<InitAction, DeviceState> {
  constructor() {
    super(InitAction);
  }

  async onActionWithException() {
    return new InitResultAction(await SharedPreferencesUtil.getUid());
  }

  onActionFinalDone(): void {}
}

export class BindDeviceEpic extends SimpleRequestEpic<BindDeviceAction, DeviceState | null> {
  constructor() {
    super(BindDeviceAction);
  }

  async *onActionWithException(action: BindDeviceAction, store: EpicStore<DeviceState | null>) {
    const device = await new DeviceManager().bindDevice(action.devId);
    // Comes after the awaited binding, so a throw there prevents both this event and the reload of
    // the lists.
    store.trigger(new BindDeviceDoneEvent(device));
    yield new DeviceListChangedAction();
  }

  onActionFinalDone(): void {}
}

export class ActivateEpic extends SimpleRequestEpic<ActivatedAction, DeviceState> {
  constructor() {
    super(ActivatedAction);
  }

  async *onActionWithException(_action: ActivatedAction, store: EpicStore<DeviceState>) {
    store.trigger(new LoadingEvent('system_dataloading_tip'));
    // A device without a `did` is sent as 0 rather than skipped.
    const expire = await new DeviceManager().activeDevice(store.state.curDevice.did ?? 0);
    yield new ActivateDoneAction(expire);
    // The generator resumes only once the action above has been dispatched and reduced.
    store.trigger(new ActivateDoneEvent(expire));
  }

  onActionFinalDone(): void {}
}

/**
 * Saves an edited name or Wi-Fi name as the page is left. The page is gone by the time the answer comes, so a
 * failure is not left to the page: it goes out as a global action (the device list shows its toast) and the
 * device lists reload, so they show the name the back end kept rather than the one that was not saved.
 */
export class UpdateDeviceEpic extends SimpleRequestEpic<UpdateDeviceAction, DeviceState> {
  constructor() {
    super(UpdateDeviceAction);
  }

  async *onActionWithException(_action: UpdateDeviceAction, store: EpicStore<DeviceState>) {
    // Read once, before the first await, so the save stays with this device even if the store
    // moves on to another meanwhile.
    const { hasChange, curDevice } = store.state;
    if (!hasChange) return;
    try {
      if (curDevice instanceof TrackerModel) {
        await new DeviceManager().updateDeviceInfo(curDevice.did ?? 0, curDevice.updateInfo);
      } else if (curDevice instanceof BowlModel) {
        await new BowlManager().update(curDevice);
      }
    } catch (error) {
      // Only these three kinds count as a failed save. Anything else is thrown on to the common
      // handling of the request epic, and no reload is yielded.
      if (
        !(error instanceof ResponseFailException) &&
        !(error instanceof TimeoutException) &&
        !(error instanceof NetworkDisableException)
      ) {
        throw error;
      }
      // The failure goes out before the reload. A successful save yields nothing at all.
      yield new DeviceSaveFailedAction(error);
      yield new DeviceListChangedAction();
    }
  }

  onActionFinalDone(): void {}
}

export class UpdateExpireTimeEpic extends SimpleRequestEpic<UpdateExpireTimeAction, DeviceState> {
  constructor() {
    super(UpdateExpireTimeAction);
  }

  async *onActionWithException(action: UpdateExpireTimeAction) {
    const result = await new DeviceManager().getDeviceExpireTime(action.device.bleId ?? '');
    // An error code or `null` data ends the run quietly: no action is yielded, so the state is not
    // touched.
    if (result.errorCode === 0 && result.data !== null) yield new UpdateExpireTimeResultAction(result.data);
  }

  onActionFinalDone(): void {}
}

/** The message of a switch-off's Bluetooth answer. */
export function shutdownMessage(result: BluetoothHandleResult): string {
  if (result === BluetoothHandleResult.OK) return 'device_one_offsuccess_tip';
  if (result === BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN) return 'me_two_bleerror_tip';
  if (
    result === BluetoothHandleResult.FAIL_TIME_OUT ||
    result === BluetoothHandleResult.FAIL_CONNECT_FAIL ||
    result === BluetoothHandleResult.FAIL_SEND_DATA
  ) {
    return 'device_led_timeout_fail';
  }
  // Reached by each result not named above, so a newly added bridge code gets this general message
  // until it has a branch of its own.
  return 'device_tip4';
}

export class ShutdownEpic extends SimpleRequestEpic<ShutdownAction, DeviceState> {
  constructor() {
    super(ShutdownAction);
  }

  async *onActionWithException(_action: ShutdownAction, store: EpicStore<DeviceState>) {
    store.trigger(new LoadingEvent('me_there_otaconnecting_tip'));
    const device = store.state.curDevice;
    const manager = new DeviceManager();
    // The Bluetooth command takes `broadcastBleId`, while `powerOff` below takes `bleId`; these
    // are separate fields of the device and must not be swapped.
    const result = await manager.setShutdown(device.broadcastBleId ?? '');
    if (result === BluetoothHandleResult.OK) {
      const bleId = device.bleId ?? '';
      // Without a `bleId` this call is skipped, but the device is still marked offline. If the
      // call throws, neither the offline mark nor the toast below follows.
      if (bleId !== '') await manager.powerOff(bleId);
      yield new _UpdateDeviceOnlineAction(false);
    }
    store.trigger(new ToastEventWithStringId(shutdownMessage(result)));
    // Closes the loading state opened at the start, for successful and failed results alike. It
    // has to be done here because `onActionFinalDone` is empty.
    store.trigger(new LoadingDoneEvent());
  }

  onActionFinalDone(): void {}
}

export class UnbindEpic extends SimpleRequestEpic<UnbindAction, DeviceState> {
  constructor() {
    super(UnbindAction);
  }

  async *onActionWithException(action: UnbindAction, store: EpicStore<DeviceState>) {
    const device = store.state.curDevice;
    // Stays `null` for a device that is neither a tracker nor a bowl; the event below then reports
    // failure, since only 0 counts as success.
    let errorCode: number | null = null;
    if (device instanceof TrackerModel) {
      // Trackers are unbound by their `did`, bowls by their `udid`.
      errorCode = (await new DeviceManager().unBindDevice(device.did ?? 0, action.code)).errorCode;
    } else if (device instanceof BowlModel) {
      errorCode = (await new BowlManager().unbind(device.udid ?? '', action.code)).errorCode;
    }
    store.trigger(new UnbindDoneEvent(errorCode === 0));
    // These three follow whatever the error code was; only a thrown failure keeps them from going
    // out.
    yield new MapPetsChangedAction();
    yield new DataPetsChangedAction();
    yield new DeviceListChangedAction();
  }

  onActionFinalDone(): void {}
}

export class DeviceUpdatePetEpic extends SimpleRequestEpic<DeviceUpdatePetAction, DeviceState> {
  constructor() {
    super(DeviceUpdatePetAction);
  }

  onActionWithException(_action: DeviceUpdatePetAction, store: EpicStore<DeviceState>) {
    return withoutActions(async () => {
      const device = store.state.curDevice;
      const pid = device.pet?.pid;
      // Goes on only for a bowl whose pet has a pid; for other devices no settings are requested.
      if (pid === undefined || !(device instanceof BowlModel)) return;
      const result = await new FeedManager().getPetFeedSettings(pid);
      // Only `null` data triggers the jump to the feed settings. The check is strict, so
      // `undefined` would not.
      if (result.data === null) store.trigger(new JumpFeedSettingPageEvent());
    });
  }

  onActionFinalDone(): void {}
}
