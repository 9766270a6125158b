import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { EpicStore } from '../../../epic/epic_store';
import type { MemoModel } from '../../../manager/bean/memo_bean';
import { UserManager } from '../../../manager/user_manager';
import { buildGlobalStore } from '../../../store/global_store';
import { ReducerEvent, type Store } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { MemoRefreshAction } from '../../data/care_refresh_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../simple_event';
import {
  type PageLoader,
  SimpleListState,
  simpleAfterEpic,
  simpleListEpic,
  simpleListReducer,
} from '../../simple_list_redux';
import { SimpleRequestEpic } from '../../simple_request_epic';

/** The memo list: the whole list of the user's memos, changed in place by the editor's saves. */
export class MemoState extends SimpleListState<MemoModel> {
  override clone(): MemoState {
    return new MemoState(this.loader).copy(this);
  }
}

export class MemoCreateAction {
  constructor(readonly memo: MemoModel) {}
}

export class MemoUpdateAction {
  constructor(readonly memo: MemoModel) {}
}

export class MemoDeleteAction {
  constructor(readonly mid: number) {}
}

/** A memo to put into the list: over the listed one of its id, or at the top. */
export class _MemoUpdatedAction {
  constructor(readonly memo: MemoModel) {}
}

export class _MemoDeleteSuccessAction {
  constructor(readonly mid: number) {}
}

export class MemoCreateSuccessEvent extends ReducerEvent {}

export class MemoUpdateSuccessEvent extends ReducerEvent {}

export class MemoDeleteSuccessEvent extends ReducerEvent {}

/** The toast of a change the back end did not confirm. */
export const SAVE_FAILED_KEY = 'system_tip_savefail';

export function _onMemoUpdated(state: MemoState, action: _MemoUpdatedAction): MemoState {
  const next = state.clone();
  const memo = action.memo;
  const listed = next.list.find((m) => m.mid === memo.mid);
  if (!listed) {
    next.list.splice(0, 0, memo);
    return next;
  }
  // Owner and completion time stay the listed memo's.
  listed.title = memo.title;
  listed.repeat = memo.repeat;
  listed.notifyAt = memo.notifyAt;
  listed.notifyAhead = memo.notifyAhead;
  listed.memoPets = memo.memoPets;
  listed.pids = memo.pids;
  listed.status = memo.status;
  return next;
}

export function _onMemoDeleted(state: MemoState, action: _MemoDeleteSuccessAction): MemoState {
  const next = state.clone();
  next.list = next.list.filter((m) => m.mid !== action.mid);
  return next;
}

/**
 * The editor's saves end with `LoadingDoneEvent` whatever happened, so its loading dialog never outlives a run;
 * a success pops the editor through its own event.
 */
abstract class MemoEditEpic<A> extends SimpleRequestEpic<A, MemoState> {
  onActionFinalDone(store: EpicStore<MemoState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export class _MemoCreateEpic extends MemoEditEpic<MemoCreateAction> {
  constructor() {
    super(MemoCreateAction);
  }

  async *onActionWithException(action: MemoCreateAction, store: EpicStore<MemoState>): AsyncGenerator<unknown> {
    const created = await new UserManager().addMemo(action.memo.clone());
    yield new MemoRefreshAction();
    yield new _MemoUpdatedAction(created);
    store.trigger(new MemoCreateSuccessEvent());
  }
}

/** An update the back end did not confirm keeps the editor open with its input and says so. */
export class _MemoUpdateEpic extends MemoEditEpic<MemoUpdateAction> {
  constructor() {
    super(MemoUpdateAction);
  }

  async *onActionWithException(action: MemoUpdateAction, store: EpicStore<MemoState>): AsyncGenerator<unknown> {
    const memo = action.memo.clone();
    if (!(await new UserManager().updateMemo(memo))) {
      store.trigger(new ToastEventWithStringId(SAVE_FAILED_KEY));
      return;
    }
    yield new MemoRefreshAction();
    yield new _MemoUpdatedAction(memo);
    store.trigger(new MemoUpdateSuccessEvent());
  }
}

/** A delete answered with false ends silently (the editor stays open). */
export class _MemoDeleteEpic extends MemoEditEpic<MemoDeleteAction> {
  constructor() {
    super(MemoDeleteAction);
  }

  async *onActionWithException(action: MemoDeleteAction, store: EpicStore<MemoState>): AsyncGenerator<unknown> {
    if (!(await new UserManager().deleteMemo(action.mid))) return;
    yield new MemoRefreshAction();
    yield new _MemoDeleteSuccessAction(action.mid);
    store.trigger(new ToastEventWithStringId('system_tip_deletesuc'));
    store.trigger(new MemoDeleteSuccessEvent());
  }
}

/** The memo list's store; the editor opened from the list works on it too. */
export function createMemoStore(loader: PageLoader<MemoModel>): Store<MemoState> {
  return buildGlobalStore<MemoState>(
    combineReducers<MemoState>([
      simpleListReducer<MemoModel, MemoState>(),
      new TypedReducer(_MemoUpdatedAction, _onMemoUpdated),
      new TypedReducer(_MemoDeleteSuccessAction, _onMemoDeleted),
    ]),
    [
      ...simpleListEpic<MemoModel, MemoState>(),
      new EpicMiddleware<MemoState>(new _MemoCreateEpic()),
      new EpicMiddleware<MemoState>(new _MemoUpdateEpic()),
      new EpicMiddleware<MemoState>(new _MemoDeleteEpic()),
    ],
    { initialState: new MemoState(loader), middlewareAfter: simpleAfterEpic<MemoModel, MemoState>() },
  );
}
