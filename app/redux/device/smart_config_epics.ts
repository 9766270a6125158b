/*
 * Runs the bowl's Wi-Fi setup as three epics: reading the phone's current network, starting a
 * provisioning run and stopping one. A run goes through the bridge first and asks the back end
 * only when the bridge reports success, since both must agree before the bowl counts as bound.
 * Progress and results travel as actions into the state, while one-time messages for the page are
 * triggered as events. All three reach the bridge through one replaceable services object.
 */
import { ConnectWifiStatus, SmartConfigManager, SmartConfigStatus } from '@bridges/smart_config';
import type { EpicStore } from '../../epic/epic_store';
import { LogOperatorManager } from '../../manager/operate_log_manager';
import { EnvironmentUtil } from '../../utils/environment_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { DataPetsChangedAction } from '../global_actions';
import { ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { _checkConfigResultWithServer } from './bowl_server_check';
import { DeviceListChangedAction } from './device_redux';
import {
  _UpdateConfigResultAction,
  CurrentConnectWifiEvent,
  IsConnectDeviceWifiAction,
  SmartConfigCode,
  SmartConfigResult,
  SmartConfigResultBean,
  type SmartConfigState,
  SmartConfigSuccessEvent,
  StartSmartConfigAction,
  StopSmartConfigAction,
} from './smart_config_redux';

/** Operation-log codes of a provisioning run: one entry a run. */
export const LOG_CONFIG_FAILED = 11410001;
/**
 * Logged for the plain FAIL status, with value 0; the other bridge failures are logged under the
 * code above with their status as the value.
 */
export const LOG_NO_ANSWER = 11410002;
export const LOG_BOUND = 11410003;
export const LOG_NOT_BOUND = 11410004;

/** Services the provisioning flow uses; tests put their own in. */
export const smartConfigServices = {
  // A function rather than an instance, so the manager is looked up at each use and a replacement
  // takes effect at once.
  manager: (): SmartConfigManager => SmartConfigManager.getInstance(),
  checkWithServer: _checkConfigResultWithServer,
};

export class _IsConnectDeviceWifiEpic extends SimpleRequestEpic<IsConnectDeviceWifiAction, SmartConfigState> {
  constructor() {
    super(IsConnectDeviceWifiAction);
  }

  onActionWithException(_action: IsConnectDeviceWifiAction, store: EpicStore<SmartConfigState>) {
    // The outcome is told through events alone, so this request gives the store no action to
    // reduce.
    return withoutActions(async () => {
      const result = await smartConfigServices.manager().getCurWifiName();
      switch (result.status) {
        case ConnectWifiStatus.SUCCESS:
          // A missing name becomes an empty string, so the event always carries a string.
          store.trigger(new CurrentConnectWifiEvent(result.wifiName ?? ''));
          break;
        case ConnectWifiStatus.FAIL_NO_GPS:
          store.trigger(new ToastEventWithStringId('permission_location_wifi_guide_tip'));
          break;
        case ConnectWifiStatus.FAIL_SYSTEM_UPGRADE:
          store.trigger(new ToastEventWithStringId('support_ios_system', [11]));
          break;
        default:
          store.trigger(new ToastEventWithStringId('bowl_bind_no_wifi_tip'));
      }
    });
  }

  onActionFinalDone(): void {}
}

export class _StopConfigEpic extends SimpleRequestEpic<StopSmartConfigAction, SmartConfigState> {
  constructor() {
    super(StopSmartConfigAction);
  }

  onActionWithException() {
    return withoutActions(() => smartConfigServices.manager().stopSmartConfig());
  }

  onActionFinalDone(): void {}
}

function failed(code?: SmartConfigCode): _UpdateConfigResultAction {
  return new _UpdateConfigResultAction(new SmartConfigResultBean(SmartConfigResult.FAIL, undefined, code));
}

/**
 * Turns a bridge status into the reason shown to the user. Undefined means a failure without a
 * reason of its own, and a status absent from the map gives the same result.
 */
const failureCodes: ReadonlyMap<SmartConfigStatus, SmartConfigCode | undefined> = new Map([
  [SmartConfigStatus.FAIL, undefined],
  [SmartConfigStatus.FAIL_CONNECT_WIFI_FAIL, undefined],
  [SmartConfigStatus.FAIL_DHCP_IP, undefined],
  [SmartConfigStatus.FAIL_DEVICE_SSID_OVER_LEN, SmartConfigCode.CODE_WIFI_SSID_LONG],
  [SmartConfigStatus.FAIL_SYSTEM_UPGRADE, SmartConfigCode.CODE_SYSTEM_UPGRADE],
  [SmartConfigStatus.FAIL_NO_WIFI, SmartConfigCode.CODE_NO_WIFI],
  [SmartConfigStatus.FAIL_NO_GPS, SmartConfigCode.CODE_NO_GPS],
]);

/** Hands the home network to the bowl, then waits for the back end to have it registered under the user. */
export class _StartConfigEpic extends SimpleRequestEpic<StartSmartConfigAction, SmartConfigState> {
  constructor() {
    super(StartSmartConfigAction);
  }

  async *onActionWithException(action: StartSmartConfigAction, store: EpicStore<SmartConfigState>) {
    // Goes out before the first await, so the state shows the run as connecting while the uid, the
    // host and the bridge are still being waited for.
    yield new _UpdateConfigResultAction(new SmartConfigResultBean(SmartConfigResult.CONNECTING));
    const uid = await SharedPreferencesUtil.getUid();
    const host = await EnvironmentUtil.getHostName();
    // The password comes before the network name here, the reverse of the start action's
    // constructor. Both are strings, so the compiler would not notice a swap.
    const model = await smartConfigServices.manager().startSmartConfig(uid, action.password, action.ssid, host);
    const log = new LogOperatorManager();
    // Exactly one of the two entries is written for a failed bridge run and none for a successful
    // one, whose entry follows after the back end's check. A name of 33 characters, for example,
    // is logged as LOG_CONFIG_FAILED with FAIL_DEVICE_SSID_OVER_LEN.
    if (model.status === SmartConfigStatus.FAIL) await log.insertLog(LOG_NO_ANSWER, 0);
    else if (model.status !== SmartConfigStatus.SUCCESS) await log.insertLog(LOG_CONFIG_FAILED, model.status);
    if (model.status !== SmartConfigStatus.SUCCESS) {
      yield failed(failureCodes.get(model.status));
      return;
    }
    // Success so far means only that the bowl answered; whether it is bound to this user is
    // decided here, which can take many polls.
    const bean = await smartConfigServices.checkWithServer(model);
    if (bean.result === SmartConfigResult.SUCCESS) {
      await log.insertLog(LOG_BOUND, 0);
      yield new _UpdateConfigResultAction(new SmartConfigResultBean(SmartConfigResult.SUCCESS));
      // The bowl's data goes to the page with this event; the result in the state carries none.
      // The success result is yielded first, so it is handed over before the event is triggered.
      store.trigger(new SmartConfigSuccessEvent(bean.data));
      // Sent only after a successful bind, as a failed one adds no device for the other pages to
      // reload.
      yield new DataPetsChangedAction();
      yield new DeviceListChangedAction();
    } else {
      await log.insertLog(LOG_NOT_BOUND, 0);
      yield failed(bean.code);
    }
  }

  onActionFinalDone(): void {}
}
