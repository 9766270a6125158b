/*
 * Loads one memo by its id and marks it done. InitMemoDetailAction goes to an epic that fetches
 * the memo and answers with InitMemoDetailResultAction, the one action the reducer handles.
 * CompleteMemoAction goes to a second epic and leaves the state as it is: its outcome reaches the
 * page as store events and the data tab as MemoRefreshAction.
 */
import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { EpicStore } from '../../../epic/epic_store';
import type { MemoModel } from '../../../manager/bean/memo_bean';
import { UserManager } from '../../../manager/user_manager';
import { buildGlobalStore } from '../../../store/global_store';
import { ReducerEvent, type Store } from '../../../store/store';
import { TypedReducer } from '../../../store/utils';
import { MemoRefreshAction } from '../../data/care_refresh_actions';
import { LoadingDoneEvent, ToastEventWithStringId } from '../../simple_event';
import { SimpleRequestEpic } from '../../simple_request_epic';
import { SAVE_FAILED_KEY } from './me_memo_redux';

/** One memo, loaded by its id; absent until it arrives. */
export class MemoDetailState {
  memo: MemoModel | undefined;

  static initial(): MemoDetailState {
    return new MemoDetailState();
  }

  clone(): MemoDetailState {
    const next = new MemoDetailState();
    next.memo = this.memo;
    return next;
  }
}

export class InitMemoDetailAction {
  constructor(readonly mid: number) {}
}

export class InitMemoDetailResultAction {
  constructor(readonly memo: MemoModel) {}
}

export class CompleteMemoAction {
  constructor(readonly mid: number) {}
}

export class CompleteMemoSuccessEvent extends ReducerEvent {}

/**
 * Writes into a clone, so the previous state object keeps its own memo field; the memo itself is
 * shared between states, not copied.
 */
function _onInitMemoDetailResult(state: MemoDetailState, action: InitMemoDetailResultAction): MemoDetailState {
  const next = state.clone();
  next.memo = action.memo;
  return next;
}

class _InitEpic extends SimpleRequestEpic<InitMemoDetailAction, MemoDetailState> {
  constructor() {
    super(InitMemoDetailAction);
  }

  async onActionWithException(action: InitMemoDetailAction): Promise<unknown> {
    return new InitMemoDetailResultAction(await new UserManager().getMemoDetail(action.mid));
  }

  /**
   * Empty on purpose in effect: loading the memo sends no LoadingDoneEvent from here, unlike
   * completing it.
   */
  onActionFinalDone(): void {}
}

/**
 * Marks the memo done. Only a confirmed completion closes the page, and it tells the data tab, whose memo card
 * shows what is done; one the back end did not confirm keeps the page open and says so.
 */
class _CompleteEpic extends SimpleRequestEpic<CompleteMemoAction, MemoDetailState> {
  constructor() {
    super(CompleteMemoAction);
  }

  async *onActionWithException(action: CompleteMemoAction, store: EpicStore<MemoDetailState>): AsyncGenerator<unknown> {
    // A false answer ends the generator before its first yield, so neither the refresh nor the
    // success event goes out.
    if (!(await new UserManager().completeMemo(action.mid))) {
      store.trigger(new ToastEventWithStringId(SAVE_FAILED_KEY));
      return;
    }
    // The generator pauses at this yield, so the success event below is triggered only once the
    // consumer has taken the refresh action and asks for more.
    yield new MemoRefreshAction();
    store.trigger(new CompleteMemoSuccessEvent());
  }

  onActionFinalDone(store: EpicStore<MemoDetailState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function buildMemoDetailStore(): Store<MemoDetailState> {
  // The state starts without a memo, so the page must dispatch InitMemoDetailAction itself.
  return buildGlobalStore<MemoDetailState>(
    new TypedReducer(InitMemoDetailResultAction, _onInitMemoDetailResult),
    [new EpicMiddleware(new _InitEpic()), new EpicMiddleware(new _CompleteEpic())],
    { initialState: MemoDetailState.initial() },
  );
}
