import type { LightStatus } from '@bridges/device_handler';
import type { AccountInfo } from '../../manager/bean/account_info';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { GlobalAction } from '../../store/global_store';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { NoNetworkAction } from '../simple_request_epic';

/** The device list's store: the account's trackers and bowls, and whether the last request found a network. */
export class DeviceListState {
  constructor(
    readonly loaded: boolean,
    readonly devices: readonly DeviceBaseModel[],
    readonly uid: number,
    readonly networkAvailable: boolean,
    readonly accountInfo: AccountInfo | undefined,
  ) {}

  static initial(): DeviceListState {
    return new DeviceListState(false, [], 0, true, undefined);
  }

  clone(): DeviceListState {
    return new DeviceListState(this.loaded, this.devices, this.uid, this.networkAvailable, this.accountInfo);
  }
}

export class InitAction {}

export class InitResultAction {
  constructor(
    readonly accountInfo: AccountInfo,
    readonly uid: number,
  ) {}
}

export class RefreshRequestAction {}

export class RefreshResultAction {
  constructor(readonly devices: readonly DeviceBaseModel[]) {}
}

export class LightControlAction {
  constructor(
    readonly status: LightStatus,
    /** The tracker's broadcast id. */
    readonly bleId: string,
  ) {}
}

export class AntiLostAction {
  constructor(
    /** The tracker's broadcast id. */
    readonly bleId: string,
    readonly isOpen: boolean,
  ) {}
}

/**
 * A device page could not save an edit after it had closed; the list tells the user, as the page no longer can.
 * Carries the failure the request ended with.
 */
export class DeviceSaveFailedAction extends GlobalAction {
  constructor(readonly error: Error) {
    super();
  }
}

export class DialogDismissEvent extends ReducerEvent {}

export class ShowBackgroundSettingRemindDialogEvent extends ReducerEvent {}

function _onInitResult(state: DeviceListState, action: InitResultAction): DeviceListState {
  return new DeviceListState(state.loaded, state.devices, action.uid, state.networkAvailable, action.accountInfo);
}

function _onRefreshResult(state: DeviceListState, action: RefreshResultAction): DeviceListState {
  return new DeviceListState(true, action.devices, state.uid, true, state.accountInfo);
}

function _onNoNetwork(state: DeviceListState): DeviceListState {
  return new DeviceListState(state.loaded, state.devices, state.uid, false, state.accountInfo);
}

export const deviceListReducer = combineReducers<DeviceListState>([
  new TypedReducer(InitResultAction, _onInitResult),
  new TypedReducer(RefreshResultAction, _onRefreshResult),
  new TypedReducer(NoNetworkAction, _onNoNetwork),
]);
