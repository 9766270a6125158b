/*
 * Keeps the device list loaded and carries out the light and anti-lost commands given on it.
 * Loading is a chain of actions: `InitAction` fetches the account, then yields a
 * `RefreshRequestAction`, which fetches the devices. An activation enters that chain at its start,
 * a changed device list at the second step. The commands answer mainly through events for toasts
 * and dialogs, and the anti-lost one also sends the updated devices through the refresh result.
 */
import { AntiLostResult, BluetoothHandleResult, DeviceHandler, LightStatus } from '@bridges/device_handler';
import { type Observable, of } from 'rxjs';
import type { EpicStore } from '../../epic/epic_store';
import { AccountManager } from '../../manager/account_manager';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { DeviceManager } from '../../manager/device_manager';
import { NetworkDisableException, ResponseFailException } from '../../network/exceptions';
import { ResponseMode } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { ToastEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { SingleActionEpic } from '../single_action_epic';
import {
  AntiLostAction,
  type DeviceListState,
  DeviceSaveFailedAction,
  DialogDismissEvent,
  InitAction,
  InitResultAction,
  LightControlAction,
  RefreshRequestAction,
  RefreshResultAction,
  ShowBackgroundSettingRemindDialogEvent,
} from './device_list_redux';
import { ActivateDoneAction, DeviceListChangedAction } from './device_redux';

export class InitEpic extends SimpleRequestEpic<InitAction, DeviceListState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException() {
    const uid = await SharedPreferencesUtil.getUid();
    // If this throws, neither the account result nor the refresh request below is yielded, so the
    // devices are not loaded in this run.
    const accountInfo = await new AccountManager().getAccountInfo();
    yield new InitResultAction(accountInfo, uid);
    yield new RefreshRequestAction();
  }

  onActionFinalDone(): void {}
}

export class RefreshRequestEpic extends SimpleRequestEpic<RefreshRequestAction, DeviceListState> {
  constructor() {
    super(RefreshRequestAction);
  }

  async onActionWithException() {
    const result = await new DeviceManager().getDeviceList({ responseMode: ResponseMode.EXCEPTION });
    // Missing data becomes an empty array, so the state never receives `null` as its list.
    return new RefreshResultAction(result.data ?? []);
  }

  onActionFinalDone(): void {}
}

/** The toast of a light command's answer; `null` when the bridge gave none. */
export function lightMessage(result: BluetoothHandleResult | null, status: LightStatus): string {
  if (result === BluetoothHandleResult.OK) {
    if (status === LightStatus.STATUS_LIGHT) return 'device_lighton_suc';
    if (status === LightStatus.STATUS_BREATH) return 'device_lightflash_suc';
    // Any requested status other than steady light or breathing is reported as switched off.
    return 'device_lightoff_suc';
  }
  if (result === BluetoothHandleResult.FAIL_BLUETOOTH_NO_OPEN) return 'me_two_bleerror_tip';
  if (result === null) return 'device_tip4';
  return 'device_led_timeout_fail';
}

export class LightControlEpic extends SimpleRequestEpic<LightControlAction, DeviceListState> {
  constructor() {
    super(LightControlAction);
  }

  /** The latest run closed the loading dialog itself (the bridge answered). */
  private dismissed = false;

  onActionWithException(action: LightControlAction, store: EpicStore<DeviceListState>) {
    // The epic object outlives a single run. Without this reset, a failure after an earlier
    // success would find the flag still set and leave the loading dialog open.
    this.dismissed = false;
    return withoutActions(async () => {
      const result: BluetoothHandleResult | null = await DeviceHandler.setLight(action.bleId, action.status);
      // Set before the events are triggered, so a throw from one of them cannot lead to a second
      // dismissal in `onActionFinalDone`.
      this.dismissed = true;
      store.trigger(new DialogDismissEvent());
      // `lightMessage` compares strictly with `null`, so an `undefined` answer is converted first;
      // otherwise it would read as a timeout.
      store.trigger(new ToastEventWithStringId(lightMessage(result ?? null, action.status)));
    });
  }

  // A thrown failure ends the run without the dismiss above: close the loading dialog then, and only then. The
  // dialog closes once, before the toast.
  onActionFinalDone(store: EpicStore<DeviceListState>): void {
    if (!this.dismissed) store.trigger(new DialogDismissEvent());
  }
}

export class AntiLostEpic extends SimpleRequestEpic<AntiLostAction, DeviceListState> {
  constructor() {
    super(AntiLostAction);
  }

  async *onActionWithException(action: AntiLostAction, store: EpicStore<DeviceListState>) {
    const result = await new DeviceManager().setAntiLost(action.bleId, action.isOpen);
    if (result === AntiLostResult.ANTILOST_BLUETOOTH_NO_OPEN) {
      store.trigger(new ToastEventWithStringId('me_two_bleerror_tip'));
      return;
    }
    // Other failures end here without a toast or a change to the list. A missing background
    // permission passes, because the setting itself is treated as applied and only a reminder is
    // added at the end.
    if (result !== AntiLostResult.ANTILOST_SUCCESS && result !== AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION) {
      return;
    }
    const devices = store.state.devices;
    for (const device of devices) {
      // Changes the device objects held in the state directly, 1 for on and 0 for off. The loop
      // does not stop at the first match, so each tracker with this broadcast id is updated.
      if (device instanceof TrackerModel && device.broadcastBleId === action.bleId) device.lost = action.isOpen ? 1 : 0;
    }
    store.trigger(
      new ToastEventWithStringId(action.isOpen ? 'prevention_lost_opened_ble' : 'prevention_lost_closeded_ble'),
    );
    // Sends the same array back through the normal refresh path, without another request to the
    // back end.
    yield new RefreshResultAction(devices);
    // The reminder matters only when switching on; switching off with the same result shows just
    // the toast.
    if (action.isOpen && result === AntiLostResult.ANTILOST_NO_BACKGROUND_PERMISSION) {
      store.trigger(new ShowBackgroundSettingRemindDialogEvent());
    }
  }

  onActionFinalDone(): void {}
}

export class DeviceActivatedActionEpic extends SingleActionEpic<ActivateDoneAction, DeviceListState> {
  constructor() {
    super(ActivateDoneAction);
  }

  onEpicAction(): Observable<unknown> {
    // Starts from the very beginning, so the account information is fetched again along with the
    // devices.
    return of(new InitAction());
  }
}

export class DeviceListChangedEpic extends SingleActionEpic<DeviceListChangedAction, DeviceListState> {
  constructor() {
    super(DeviceListChangedAction);
  }

  onEpicAction(): Observable<unknown> {
    // Reloads the devices only; the account information already in the store is left alone.
    return of(new RefreshRequestAction());
  }
}

/** Tells the user that a device page's save, made as it closed, did not go through. */
export class DeviceSaveFailedEpic extends SingleActionEpic<DeviceSaveFailedAction, DeviceListState> {
  constructor() {
    super(DeviceSaveFailedAction);
  }

  onEpicAction(action: DeviceSaveFailedAction, store: EpicStore<DeviceListState>): Observable<unknown> {
    const { error } = action;
    // A non-empty message from the back end is shown as it is. A failure that neither this nor the
    // next branch takes, such as a refusal without text, gets the general network error.
    if (error instanceof ResponseFailException && error.message !== '') store.trigger(new ToastEvent(error.message));
    else if (error instanceof NetworkDisableException)
      store.trigger(new ToastEventWithStringId('system_pop_network_tip'));
    else store.trigger(new ToastEventWithStringId('system_networkerror_tip'));
    // `of()` without arguments completes at once and emits nothing, so the toast is the only
    // outcome.
    return of();
  }
}
