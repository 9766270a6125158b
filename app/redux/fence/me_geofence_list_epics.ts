import { catchError, EMPTY, filter, groupBy, mergeMap, type Observable, switchMap } from 'rxjs';
import { reportEpicError } from '../../epic/epic_errors';
import type { EpicStore } from '../../epic/epic_store';
import { FenceManage } from '../../manager/fence_manager';
import { withoutActions } from '../epic_steps';
import { ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _DeleteFenceResultAction,
  _GetFenceListResultAction,
  _UpdateFenceStatusResultAction,
  CopyFencesAction,
  CopyFencesEvent,
  DeleteFenceAction,
  type GeoFenceListState,
  GetFenceListAction,
  SelectFenceAction,
  ShowCopyFencesDialogEvent,
  UpdateFenceStatusAction,
  UpdateMapEvent,
} from './me_geofence_list_redux';

/** The tracker's fences; in copy mode every fence of the user, all of them picked. */
export class _GetFenceListEpic extends SimpleRequestEpic<GetFenceListAction, GeoFenceListState> {
  constructor() {
    super(GetFenceListAction);
  }

  async *onActionWithException(_action: GetFenceListAction, store: EpicStore<GeoFenceListState>) {
    const { isCopyFence, bleId } = store.state;
    // The empty Bluetooth id asks for the fences of all the user's trackers.
    const fences = await new FenceManage().getFenceList(false, isCopyFence ? '' : bleId);
    yield new _GetFenceListResultAction(fences);
    if (!isCopyFence && fences.length === 0) {
      const elsewhere = await new FenceManage().getFenceList(false, '');
      if (elsewhere.length > 0) store.trigger(new ShowCopyFencesDialogEvent());
    }
    if (isCopyFence) {
      for (const fence of fences) if (fence.id !== undefined) yield new SelectFenceAction(fence.id, true);
    }
  }

  onActionFinalDone(): void {}
}

/** The key under which status changes replace each other: one fence, or a whole tracker. */
function statusKey(action: UpdateFenceStatusAction): string {
  return action.id !== null ? `fence:${action.id}` : `tracker:${action.bleId ?? ''}`;
}

/**
 * Switches one fence or every fence of a tracker. A newer change of the same fence (or tracker) drops the result
 * of the one before it, while changes of different fences each apply their own result: two switches flipped in
 * quick succession both stay flipped.
 */
export class _UpdateFenceStatusEpic extends SimpleRequestEpic<UpdateFenceStatusAction, GeoFenceListState> {
  constructor() {
    super(UpdateFenceStatusAction);
  }

  override call(actions: Observable<unknown>, store: EpicStore<GeoFenceListState>): Observable<unknown> {
    return actions.pipe(
      filter((action): action is UpdateFenceStatusAction => action instanceof UpdateFenceStatusAction),
      groupBy(statusKey),
      mergeMap((changes) =>
        changes.pipe(
          switchMap((action) =>
            this.onEpicAction(action, store).pipe(
              catchError((error: unknown) => {
                reportEpicError(error);
                return EMPTY;
              }),
            ),
          ),
        ),
      ),
    );
  }

  async *onActionWithException(action: UpdateFenceStatusAction, store: EpicStore<GeoFenceListState>) {
    const done = await new FenceManage().updateStatus(action.id, action.bleId, action.status);
    if (!done) return;
    if (action.id !== null) {
      yield new _UpdateFenceStatusResultAction(action.id, action.status);
      return;
    }
    const list = store.state.fenceList ?? [];
    for (const fence of list) fence.status = action.status;
    yield new _GetFenceListResultAction(list);
  }

  onActionFinalDone(): void {}
}

export class _DeleteFenceEpic extends SimpleRequestEpic<DeleteFenceAction, GeoFenceListState> {
  constructor() {
    super(DeleteFenceAction);
  }

  async *onActionWithException(action: DeleteFenceAction) {
    if (await new FenceManage().deleteFence(action.id)) yield new _DeleteFenceResultAction(action.id);
  }

  onActionFinalDone(): void {}
}

/** Runs after the reducer removed the fence: the cards below it moved up, so every small map is drawn again. */
export class _DeleteFenceResultEpic extends SimpleRequestEpic<_DeleteFenceResultAction, GeoFenceListState> {
  constructor() {
    super(_DeleteFenceResultAction);
  }

  onActionWithException(_action: _DeleteFenceResultAction, store: EpicStore<GeoFenceListState>) {
    return withoutActions(async () => store.trigger(new UpdateMapEvent()));
  }

  onActionFinalDone(): void {}
}

/**
 * Copies the picked fences onto the receiving tracker. Only an accepted copy closes the copy page; a refused one
 * keeps it open with the failure's toast, so the user can try again.
 */
export class _CopyFencesEpic extends SimpleRequestEpic<CopyFencesAction, GeoFenceListState> {
  constructor() {
    super(CopyFencesAction);
  }

  onActionWithException(action: CopyFencesAction, store: EpicStore<GeoFenceListState>) {
    return withoutActions(async () => {
      const ids = store.state.selectedIds;
      if (ids.length === 0) return;
      const copied = await new FenceManage().copyFences(ids.map(String).join(','), action.bleId);
      store.trigger(copied ? new CopyFencesEvent() : new ToastEventWithStringId('system_tip_savefail'));
    });
  }

  onActionFinalDone(): void {}
}
