import { BowlModel } from '../../manager/bean/bowl_model';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import type { DeviceExpireBean } from '../../manager/bean/device_expire_bean';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { GlobalAction } from '../../store/global_store';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** How the device page presents its device. */
export enum DeviceDisplayType {
  /** The owner's full view. */
  DeviceDetail = 'DeviceDetail',
  /** The device belongs to another account; the user sees it as a guardian of the pet. */
  DeviceGuardian = 'DeviceGuardian',
  /** The user's own tracker whose service is not activated yet. */
  DeviceNoActive = 'DeviceNoActive',
}

/**
 * The device page's store. Trap: `curDevice` is the very record the opener handed the page (a device list's
 * entry); the reducers write into it, so the opener shows the new name, Wi-Fi, pet and days on return.
 */
export class DeviceState {
  constructor(
    readonly curDevice: DeviceBaseModel,
    readonly uid: number,
    readonly hasChange: boolean,
    readonly deviceDisplayType: DeviceDisplayType | undefined,
  ) {}

  static initial(device: DeviceBaseModel): DeviceState {
    return new DeviceState(device, 0, false, undefined);
  }

  clone(): DeviceState {
    return new DeviceState(this.curDevice, this.uid, this.hasChange, this.deviceDisplayType);
  }

  with(changes: Partial<Pick<DeviceState, 'uid' | 'hasChange' | 'deviceDisplayType'>>): DeviceState {
    return new DeviceState(
      this.curDevice,
      changes.uid ?? this.uid,
      changes.hasChange ?? this.hasChange,
      'deviceDisplayType' in changes ? changes.deviceDisplayType : this.deviceDisplayType,
    );
  }

  /** The signed-in user owns the device (false until the user id is known). */
  get isMyDevice(): boolean {
    return this.curDevice.uid === this.uid;
  }
}

export class InitAction {}

export class InitResultAction {
  constructor(readonly uid: number) {}
}

export class UpdateNameAction {
  constructor(readonly name: string) {}
}

export class UpdateWifiAction {
  constructor(readonly wifi: string) {}
}

/** The page is being left: save what was edited. */
export class UpdateDeviceAction {}

export class ActivatedAction {}

/** A tracker was activated with `expire` free days (-1: its service already ran); device lists reload. */
export class ActivateDoneAction extends GlobalAction {
  constructor(readonly expire: number) {
    super();
  }
}

export class DeviceUpdatePetAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class UpdateExpireTimeAction {
  constructor(readonly device: DeviceBaseModel) {}
}

export class UpdateExpireTimeResultAction {
  constructor(readonly bean: DeviceExpireBean) {}
}

export class ShutdownAction {}

export class _UpdateDeviceOnlineAction {
  constructor(readonly online: boolean) {}
}

export class UnbindAction {
  constructor(readonly code: string) {}
}

export class BindDeviceAction {
  constructor(readonly devId: string) {}
}

/** The account's set of devices changed: a live device list reloads. */
export class DeviceListChangedAction extends GlobalAction {}

/** Show the loading dialog with the translation of `stringId`. */
export class LoadingEvent extends ReducerEvent {
  constructor(readonly stringId: string) {
    super();
  }
}

export class ActivateDoneEvent extends ReducerEvent {
  constructor(readonly expire: number) {
    super();
  }
}

export class UnbindDoneEvent extends ReducerEvent {
  constructor(readonly success: boolean) {
    super();
  }
}

export class BindDeviceDoneEvent extends ReducerEvent {
  constructor(readonly device: DeviceBaseModel) {
    super();
  }
}

export class JumpFeedSettingPageEvent extends ReducerEvent {}

function _isGuardian(device: DeviceBaseModel, uid: number): boolean {
  return device.uid !== uid;
}

function displayTypeOf(device: DeviceBaseModel, uid: number): DeviceDisplayType {
  if (_isGuardian(device, uid)) return DeviceDisplayType.DeviceGuardian;
  if (device instanceof TrackerModel && device.status === 0) return DeviceDisplayType.DeviceNoActive;
  return DeviceDisplayType.DeviceDetail;
}

function _onInitResult(state: DeviceState, action: InitResultAction): DeviceState {
  return state.with({ uid: action.uid, deviceDisplayType: displayTypeOf(state.curDevice, action.uid) });
}

function _onUpdateDeviceOnline(state: DeviceState): DeviceState {
  const next = state.clone();
  if (next.curDevice instanceof TrackerModel) next.curDevice.online = 0;
  return next;
}

function _onUpdateName(state: DeviceState, action: UpdateNameAction): DeviceState {
  const changed = action.name !== state.curDevice.name;
  const next = changed ? state.with({ hasChange: true }) : state.clone();
  next.curDevice.name = action.name;
  return next;
}

function _onUpdateWifi(state: DeviceState, action: UpdateWifiAction): DeviceState {
  const bowl = state.curDevice;
  if (!(bowl instanceof BowlModel)) return state.clone();
  const next = action.wifi !== bowl.wifi ? state.with({ hasChange: true }) : state.clone();
  bowl.wifi = action.wifi;
  return next;
}

function _onActivateDone(state: DeviceState, action: ActivateDoneAction): DeviceState {
  const tracker = state.curDevice;
  if (!(tracker instanceof TrackerModel)) return state.clone();
  tracker.expire = action.expire;
  tracker.online = 0;
  return state.with({ deviceDisplayType: DeviceDisplayType.DeviceDetail });
}

function _onDeviceUpdatePet(state: DeviceState, action: DeviceUpdatePetAction): DeviceState {
  const next = state.clone();
  next.curDevice.pet = action.pet;
  return next;
}

function _onUpdateExpireTimeResult(state: DeviceState, action: UpdateExpireTimeResultAction): DeviceState {
  const next = state.clone();
  const tracker = next.curDevice;
  if (tracker instanceof TrackerModel) {
    tracker.expire = action.bean.data;
    tracker.status = 1;
  }
  return next;
}

export const deviceReducer = combineReducers<DeviceState>([
  new TypedReducer(InitResultAction, _onInitResult),
  new TypedReducer(_UpdateDeviceOnlineAction, _onUpdateDeviceOnline),
  new TypedReducer(UpdateNameAction, _onUpdateName),
  new TypedReducer(UpdateWifiAction, _onUpdateWifi),
  new TypedReducer(ActivateDoneAction, _onActivateDone),
  new TypedReducer(DeviceUpdatePetAction, _onDeviceUpdatePet),
  new TypedReducer(UpdateExpireTimeResultAction, _onUpdateExpireTimeResult),
]);
