import type { BowlModel } from '../../manager/bean/bowl_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The stage the connect page shows. */
export enum SmartConfigResult {
  CONNECTING = 'CONNECTING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** Why a provisioning failed. */
export enum SmartConfigCode {
  NONE = 'NONE',
  CODE_NO_WIFI = 'CODE_NO_WIFI',
  CODE_HAS_BIND = 'CODE_HAS_BIND',
  CODE_DEVICE_OFF = 'CODE_DEVICE_OFF',
  CODE_NO_GPS = 'CODE_NO_GPS',
  CODE_SYSTEM_UPGRADE = 'CODE_SYSTEM_UPGRADE',
  CODE_WIFI_SSID_LONG = 'CODE_WIFI_SSID_LONG',
}

export class SmartConfigResultBean {
  constructor(
    readonly result: SmartConfigResult,
    /** The bowl as the back end registered it; only on success. */
    readonly data?: BowlModel,
    /** Absent on some failures, which then count as no particular reason. */
    readonly code?: SmartConfigCode,
  ) {}
}

export class SmartConfigState {
  constructor(readonly configResult: SmartConfigResultBean) {}

  static initial(): SmartConfigState {
    return new SmartConfigState(new SmartConfigResultBean(SmartConfigResult.CONNECTING));
  }

  clone(): SmartConfigState {
    return new SmartConfigState(new SmartConfigResultBean(this.configResult.result));
  }
}

/** Read the name of the Wi-Fi network the phone is on. */
export class IsConnectDeviceWifiAction {}

export class StartSmartConfigAction {
  constructor(
    readonly ssid: string,
    readonly password: string,
  ) {}

  // Console prints of the action must not carry the home network's password.
  toString(): string {
    return `StartSmartConfigAction{ssid: ${this.ssid}, password: ***}`;
  }
}

export class StopSmartConfigAction {}

export class _UpdateConfigResultAction {
  constructor(readonly resultBean: SmartConfigResultBean) {}
}

export class CurrentConnectWifiEvent extends ReducerEvent {
  constructor(readonly wifiName: string) {
    super();
  }
}

export class SmartConfigSuccessEvent extends ReducerEvent {
  constructor(readonly device: BowlModel | undefined) {
    super();
  }
}

function _onUpdateConfigResult(state: SmartConfigState, action: _UpdateConfigResultAction): SmartConfigState {
  const next = state.clone();
  return new SmartConfigState(action.resultBean ?? next.configResult);
}

export const smartConfigReducer = combineReducers<SmartConfigState>([
  new TypedReducer(_UpdateConfigResultAction, _onUpdateConfigResult),
]);
