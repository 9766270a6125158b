/*
 * Loads the blocked users, unblocks one at a time and reads the list again when a change is
 * announced globally. Page actions go to the epics, which call `UserManager` and yield a result
 * action only for error code 0; the reducers then put that result into a new state. A refused call
 * therefore leaves the list as it was.
 */
import { EpicMiddleware } from '../../../epic/epic_middleware';
import type { UserDetailsModel } from '../../../manager/bean/user_details_model';
import { UserManager } from '../../../manager/user_manager';
import { buildGlobalStore } from '../../../store/global_store';
import type { Store } from '../../../store/store';
import { combineReducers, TypedReducer } from '../../../store/utils';
import { BlackListChangedAction } from '../../global_actions';
import { SimpleRequestEpic } from '../../simple_request_epic';

/** The users the signed-in user has blocked, in the back end's order; absent until the first answer. */
export class BlackListState {
  /**
   * Undefined means not loaded yet, while an empty array means that nobody is blocked; a page can
   * tell the two apart.
   */
  blackList: UserDetailsModel[] | undefined = undefined;

  static initial(): BlackListState {
    return new BlackListState();
  }

  /**
   * Copies the reference, not the array, so the old and the new state hold the same list until a
   * load replaces it.
   */
  clone(): BlackListState {
    const next = new BlackListState();
    next.blackList = this.blackList;
    return next;
  }
}

export class InitAction {}

export class _InitResultAction {
  constructor(readonly list: UserDetailsModel[]) {}
}

export class DeleteAction {
  constructor(readonly uid: number) {}
}

export class _DeleteResultAction {
  constructor(readonly uid: number) {}
}

export class _InitEpic extends SimpleRequestEpic<InitAction, BlackListState> {
  constructor() {
    super(InitAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    const result = await new UserManager().getBlackList();
    // A successful answer without data becomes an empty list, so the state still leaves its
    // unloaded stage.
    if (result.errorCode === 0) yield new _InitResultAction(result.data ?? []);
  }

  onActionFinalDone(): void {}
}

export class _DeleteEpic extends SimpleRequestEpic<DeleteAction, BlackListState> {
  constructor() {
    super(DeleteAction);
  }

  async *onActionWithException(action: DeleteAction): AsyncGenerator<unknown> {
    const result = await new UserManager().removeBlackList(action.uid);
    // The uid is passed on so the reducer can drop that one entry without another list request.
    if (result.errorCode === 0) yield new _DeleteResultAction(action.uid);
  }

  onActionFinalDone(): void {}
}

/** Someone was blocked or unblocked elsewhere (a user card): the list is read again. */
export class _BlackListChangedEpic extends SimpleRequestEpic<BlackListChangedAction, BlackListState> {
  constructor() {
    super(BlackListChangedAction);
  }

  async *onActionWithException(): AsyncGenerator<unknown> {
    // Hands over to `_InitEpic` by yielding its action, so a first load and a reload share one
    // path.
    yield new InitAction();
  }

  onActionFinalDone(): void {}
}

function _onInitResult(state: BlackListState, action: _InitResultAction): BlackListState {
  const next = state.clone();
  next.blackList = action.list;
  return next;
}

function _onDeleteResult(state: BlackListState, action: _DeleteResultAction): BlackListState {
  const next = state.clone();
  const list = next.blackList;
  // Before the first load there is nothing to remove. The loop runs from the end because `splice`
  // moves later entries down: taking out index 1 leaves index 0, the next one visited, in place.
  if (list) {
    // In place: the new state shares the list with the previous one.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]?.uid === action.uid) list.splice(i, 1);
  }
  return next;
}

export function buildStore(): Store<BlackListState> {
  return buildGlobalStore(
    combineReducers<BlackListState>([
      new TypedReducer(_InitResultAction, _onInitResult),
      new TypedReducer(_DeleteResultAction, _onDeleteResult),
    ]),
    [
      new EpicMiddleware(new _InitEpic()),
      new EpicMiddleware(new _DeleteEpic()),
      new EpicMiddleware(new _BlackListChangedEpic()),
    ],
    { initialState: BlackListState.initial() },
  );
}
