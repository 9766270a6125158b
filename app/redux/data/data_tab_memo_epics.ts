import { catchError, EMPTY, filter, mergeMap, type Observable } from 'rxjs';
import { reportEpicError } from '../../epic/epic_errors';
import type { EpicStore } from '../../epic/epic_store';
import type { MemoModel } from '../../manager/bean/memo_bean';
import { intDiv } from '../../utils/num_util';
import {
  MemoCreateAction,
  MemoCreateSuccessEvent,
  MemoDeleteAction,
  MemoDeleteSuccessEvent,
  MemoUpdateAction,
  MemoUpdateSuccessEvent,
} from '../me/memo/me_memo_redux';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import { MemoRefreshAction } from './care_refresh_actions';
import { dataTabServices } from './data_tab_epics';
import {
  CompleteMemoAction,
  CompleteMemoBeginAction,
  CompleteMemoEndAction,
  type DataState,
  DelayMemoAction,
  RefreshMemoResultAction,
} from './data_tab_redux';

/** Memos saved from the tab remind at this hour of their day. */
export const TAB_MEMO_HOUR = 10;

/** A copy of the memo reminding at 10:00 local time of its own calendar day; the memo itself is not changed. */
export function _atTenOfItsDay(memo: MemoModel): MemoModel {
  const copy = memo.clone();
  const at = new Date((memo.notifyAt ?? 0) * 1000);
  at.setHours(TAB_MEMO_HOUR, 0, 0, 0);
  copy.notifyAt = intDiv(at.getTime(), 1000);
  return copy;
}

/** Today's memos of the shown pet, whoever changed them. */
export class _RefreshMemoEpic extends SimpleRequestEpic<MemoRefreshAction, DataState> {
  constructor() {
    super(MemoRefreshAction);
  }

  async *onActionWithException(_action: MemoRefreshAction, store: EpicStore<DataState>) {
    const pid = store.state.currentPet?.pid;
    if (pid === undefined) return;
    yield new RefreshMemoResultAction(await dataTabServices.userManager().getMemoToday(pid));
  }

  onActionFinalDone(): void {}
}

/**
 * Ticks a memo as done. Runs for different memos go side by side and never cancel each other, and a tick on a
 * memo whose completion is under way is ignored: cancelling that run would leave the memo ticked with nothing
 * coming to reload or un-tick it. A refusal, or a failure, un-ticks the memo so that it can be tapped again; an
 * accepted one keeps its tick while the reload runs.
 */
export class _MemoCompleteEpic extends SimpleRequestEpic<CompleteMemoAction, DataState> {
  constructor() {
    super(CompleteMemoAction);
  }

  override call(actions: Observable<unknown>, store: EpicStore<DataState>): Observable<unknown> {
    return actions.pipe(
      filter((action): action is CompleteMemoAction => action instanceof CompleteMemoAction),
      mergeMap((action) =>
        this.onEpicAction(action, store).pipe(
          catchError((error: unknown) => {
            reportEpicError(error);
            return EMPTY;
          }),
        ),
      ),
    );
  }

  async *onActionWithException(action: CompleteMemoAction, store: EpicStore<DataState>) {
    if (store.state.isCompleting(action.mid)) return;
    yield new CompleteMemoBeginAction(action.mid);
    let accepted: boolean;
    try {
      accepted = await dataTabServices.userManager().completeMemo(action.mid);
    } catch (error) {
      yield new CompleteMemoEndAction(action.mid);
      throw error;
    }
    yield accepted ? new MemoRefreshAction() : new CompleteMemoEndAction(action.mid);
  }

  onActionFinalDone(): void {}
}

/** Postpones a memo by the given seconds; an accepted postponement reloads the memos everywhere. */
export class _MemoDelayEpic extends SimpleRequestEpic<DelayMemoAction, DataState> {
  constructor() {
    super(DelayMemoAction);
  }

  async *onActionWithException(action: DelayMemoAction) {
    if (await dataTabServices.userManager().delayMemo(action.mid, action.seconds)) yield new MemoRefreshAction();
  }

  onActionFinalDone(): void {}
}

/** The editor's saves from the tab end with `LoadingDoneEvent` whatever happened, so its loading dialog closes. */
abstract class TabMemoEditEpic<A> extends SimpleRequestEpic<A, DataState> {
  onActionFinalDone(store: EpicStore<DataState>): void {
    store.trigger(new LoadingDoneEvent());
  }

  /** Today's memos of the shown pet, or nothing without a pet. */
  protected async todayMemos(store: EpicStore<DataState>): Promise<RefreshMemoResultAction | null> {
    const pid = store.state.currentPet?.pid;
    if (pid === undefined) return null;
    return new RefreshMemoResultAction(await dataTabServices.userManager().getMemoToday(pid));
  }
}

export class _MemoCreateEpic extends TabMemoEditEpic<MemoCreateAction> {
  constructor() {
    super(MemoCreateAction);
  }

  async *onActionWithException(action: MemoCreateAction, store: EpicStore<DataState>) {
    await dataTabServices.userManager().addMemo(_atTenOfItsDay(action.memo));
    const result = await this.todayMemos(store);
    if (!result) return;
    yield result;
    store.trigger(new MemoCreateSuccessEvent());
  }
}

export class _MemoUpdateEpic extends TabMemoEditEpic<MemoUpdateAction> {
  constructor() {
    super(MemoUpdateAction);
  }

  async *onActionWithException(action: MemoUpdateAction, store: EpicStore<DataState>) {
    await dataTabServices.userManager().updateMemo(_atTenOfItsDay(action.memo));
    const result = await this.todayMemos(store);
    if (!result) return;
    yield result;
    store.trigger(new MemoUpdateSuccessEvent());
  }
}

export class _MemoDeleteEpic extends TabMemoEditEpic<MemoDeleteAction> {
  constructor() {
    super(MemoDeleteAction);
  }

  async *onActionWithException(action: MemoDeleteAction, store: EpicStore<DataState>) {
    if (!(await dataTabServices.userManager().deleteMemo(action.mid))) return;
    const result = await this.todayMemos(store);
    if (!result) return;
    yield result;
    store.trigger(new ToastEventWithStringId('system_tip_deletesuc'));
    store.trigger(new MemoDeleteSuccessEvent());
  }
}
