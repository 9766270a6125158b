import type { FenceModel } from '../../manager/bean/fence_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/**
 * The fence list of one tracker. In copy mode `bleId` is the tracker that receives the copies and the list holds
 * every fence of the user. The lists and the fence records are shared between states and changed in place.
 */
export class GeoFenceListState {
  constructor(
    public bleId: string,
    public isCopyFence: boolean,
    /** Null until the first answer. */
    public fenceList: FenceModel[] | null,
    /** The fences picked for copying, in the order picked. */
    public selectedIds: number[],
  ) {}

  static initial(bleId: string, isCopyFence: boolean): GeoFenceListState {
    return new GeoFenceListState(bleId, isCopyFence, null, []);
  }

  clone(): GeoFenceListState {
    return new GeoFenceListState(this.bleId, this.isCopyFence, this.fenceList, this.selectedIds);
  }

  /** At least one fence is switched on (status 1); every other status counts as off. */
  get hasFenceOn(): boolean {
    return (this.fenceList ?? []).some((fence) => fence.status === 1);
  }
}

export class GetFenceListAction {}

export class _GetFenceListResultAction {
  constructor(readonly fenceList: FenceModel[]) {}
}

/** One fence by its id (bleId null), or every fence of the tracker `bleId` (id null). */
export class UpdateFenceStatusAction {
  constructor(
    readonly id: number | null,
    readonly status: number,
    readonly bleId: string | null = null,
  ) {}
}

export class _UpdateFenceStatusResultAction {
  constructor(
    readonly id: number,
    readonly status: number,
  ) {}
}

export class DeleteFenceAction {
  constructor(readonly id: number) {}
}

export class _DeleteFenceResultAction {
  constructor(readonly id: number) {}
}

export class SelectFenceAction {
  constructor(
    readonly id: number,
    readonly selected: boolean,
  ) {}
}

/** Copies the picked fences onto the tracker `bleId`. */
export class CopyFencesAction {
  constructor(readonly bleId: string) {}
}

/** Every small map must be drawn again for the fence now at its index. */
export class UpdateMapEvent extends ReducerEvent {}

/** The tracker has no fence while the user has some elsewhere: offer to copy them. */
export class ShowCopyFencesDialogEvent extends ReducerEvent {}

/** The copy was accepted. */
export class CopyFencesEvent extends ReducerEvent {}

function _onGetFenceListResult(state: GeoFenceListState, action: _GetFenceListResultAction): GeoFenceListState {
  const next = state.clone();
  next.fenceList = action.fenceList;
  return next;
}

function _onUpdateFenceStatusResult(
  state: GeoFenceListState,
  action: _UpdateFenceStatusResultAction,
): GeoFenceListState {
  const next = state.clone();
  const fence = next.fenceList?.find((f) => f.id === action.id);
  if (fence) fence.status = action.status;
  return next;
}

function _onDeleteFenceResult(state: GeoFenceListState, action: _DeleteFenceResultAction): GeoFenceListState {
  const next = state.clone();
  const list = next.fenceList;
  if (list) {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.id === action.id) list.splice(i, 1);
  }
  return next;
}

function _onSelectFenceResult(state: GeoFenceListState, action: SelectFenceAction): GeoFenceListState {
  const next = state.clone();
  const ids = next.selectedIds;
  if (action.selected) ids.push(action.id);
  else for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === action.id) ids.splice(i, 1);
  return next;
}

export const geoFenceListReducer = combineReducers<GeoFenceListState>([
  new TypedReducer(_GetFenceListResultAction, _onGetFenceListResult),
  new TypedReducer(_UpdateFenceStatusResultAction, _onUpdateFenceStatusResult),
  new TypedReducer(_DeleteFenceResultAction, _onDeleteFenceResult),
  new TypedReducer(SelectFenceAction, _onSelectFenceResult),
]);
