import type { OtaModel } from '@bridges/device_handler';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

export enum OtaUpgradeStatus {
  NONE = 'NONE',
  UPGRADING = 'UPGRADING',
  SUCCESS = 'SUCCESS',
  FAIL = 'FAIL',
}

/** The firmware screens' store: the list's records, or the one upgrade's stage and percent done. */
export class OtaState {
  constructor(
    readonly otaList: readonly OtaModel[] | undefined,
    readonly upgradeStatus: OtaUpgradeStatus | undefined,
    readonly progress: number | undefined,
  ) {}

  static initial(): OtaState {
    return new OtaState(undefined, OtaUpgradeStatus.NONE, undefined);
  }

  /** Only the list carries over; the upgrade's fields are set by the reducer that needs them. */
  clone(): OtaState {
    return new OtaState(this.otaList, undefined, undefined);
  }
}

/** Whether a record offers an upgrade of either of its parts. */
export function hasOtaUpdate(model: OtaModel): boolean {
  return model.ota?.hasUpdate === true || model.fota?.hasUpdate === true;
}

export class GetOtaListAction {}

export class _GetOtaListDoneAction {
  constructor(readonly list: readonly OtaModel[]) {}
}

export class OtaStartAction {
  constructor(readonly model: OtaModel) {}
}

export class _OtaUpgradeStatusAction {
  constructor(
    readonly status: OtaUpgradeStatus,
    readonly progress?: number,
  ) {}
}

export class ShowUpgradeResultDialogEvent extends ReducerEvent {
  constructor(readonly success: boolean) {
    super();
  }
}

function _onOtaList(state: OtaState, action: _GetOtaListDoneAction): OtaState {
  const next = state.clone();
  return new OtaState(action.list, next.upgradeStatus, next.progress);
}

function _onOTAStateDone(state: OtaState, action: _OtaUpgradeStatusAction): OtaState {
  return new OtaState(state.clone().otaList, action.status, action.progress);
}

export const otaReducer = combineReducers<OtaState>([
  new TypedReducer(_GetOtaListDoneAction, _onOtaList),
  new TypedReducer(_OtaUpgradeStatusAction, _onOTAStateDone),
]);
