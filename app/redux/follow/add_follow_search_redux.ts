/*
 * Searches for users to follow, pages through the matches and records follow answers. The epics do
 * the asynchronous work through `SearchServices` and emit result actions, which the reducers turn
 * into the next state. `keyword` follows the typing at once, while `listKeyword` and `page` move
 * only when a result arrives, so the list shown and the text typed may differ for a while. The end
 * of a run is announced with a `LoadingDoneEvent`.
 */
import { delay } from '@toolkit/async';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { FollowUserModel } from '../../manager/bean/follow_user_model';
import { FollowManager } from '../../manager/followMananger';
import { buildGlobalStore } from '../../store/global_store';
import type { ReducerLike, Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { LoadingDoneEvent } from '../simple_event';
import { FollowAction, FollowResultAction, SimpleRequestEpic } from '../simple_request_epic';
import { _filterSelf, FOLLOW_FIND_PAGE } from './add_follow_redux';

/** The search waits this long after the last change of the text. */
export const SEARCH_WAIT_MS = 1500;

export class AddFollowSearchState {
  constructor(
    public users: FollowUserModel[] = [],
    public page = 1,
    /** The text typed last (what the next search will ask for). */
    public keyword: string | null = null,
    /** The keyword whose results `users` holds: further pages belong to it, not to a newer text. */
    public listKeyword: string | null = null,
  ) {}

  static initial(): AddFollowSearchState {
    return new AddFollowSearchState();
  }

  /**
   * Copies the fields but not the list: both states hold the same `users` array until a reducer
   * assigns another one.
   */
  clone(): AddFollowSearchState {
    return new AddFollowSearchState(this.users, this.page, this.keyword, this.listKeyword);
  }
}

export class SearchAction {
  constructor(readonly keyword: string) {}
}

export class KeywordChangeAction {
  constructor(readonly keyword: string) {}
}

export class SearchResultAction {
  constructor(
    readonly keyword: string,
    readonly users: FollowUserModel[],
  ) {}
}

export class LoadMoreAction {}

export class LoadMoreResultAction {
  constructor(readonly users: FollowUserModel[]) {}
}

/** What the search asks; tests replace it. */
export interface SearchServices {
  getUid(): Promise<number>;
  searchUser(keyword: string, offset: number): Promise<FollowUserModel[]>;
  follow(uid: number): Promise<number>;
  wait(ms: number): Promise<void>;
}

export const appSearchServices: SearchServices = {
  getUid: () => SharedPreferencesUtil.getUid(),
  searchUser: async (keyword, offset) => (await new FollowManager().searchUser(keyword, offset)).data ?? [],
  follow: (uid) => new FollowManager().follow(uid),
  wait: (ms) => delay(ms),
};

/**
 * Touches nothing but the typed text: the list stays as it is, and `listKeyword` still names the
 * search it came from.
 */
function _onKeywordChange(state: AddFollowSearchState, a: KeywordChangeAction): AddFollowSearchState {
  const next = state.clone();
  next.keyword = a.keyword;
  return next;
}

/**
 * Starts a new list: the page count goes back to 1 and `listKeyword` names the text these users
 * answer, so load-more requests continue from here.
 */
function _onSearchResult(state: AddFollowSearchState, a: SearchResultAction): AddFollowSearchState {
  const next = state.clone();
  next.users = a.users;
  next.page = 1;
  next.keyword = a.keyword;
  next.listKeyword = a.keyword;
  return next;
}

function _onLoadMoreResult(state: AddFollowSearchState, a: LoadMoreResultAction): AddFollowSearchState {
  const next = state.clone();
  next.users.push(...a.users);
  // `page` counts the pages taken in and so gives the next offset: going from 1 to 2 makes the
  // next request start at 2 * `FOLLOW_FIND_PAGE`.
  next.page += 1;
  return next;
}

function _onFollowResult(state: AddFollowSearchState, a: FollowResultAction): AddFollowSearchState {
  const next = state.clone();
  // The models are updated in place; a uid that is not in the list changes nothing.
  for (const u of next.users) if (u.uid === a.uid) u.status = a.status;
  return next;
}

/**
 * Built on the first action and kept for the module, so the stores made here share it; the state
 * itself comes in with each call.
 */
let reducer: ((state: AddFollowSearchState, action: unknown) => AddFollowSearchState) | undefined;

function searchReducer(state: AddFollowSearchState, action: unknown): AddFollowSearchState {
  reducer ??= combineReducers<AddFollowSearchState>([
    new TypedReducer(KeywordChangeAction, _onKeywordChange),
    new TypedReducer(SearchResultAction, _onSearchResult),
    new TypedReducer(LoadMoreResultAction, _onLoadMoreResult),
    new TypedReducer(FollowResultAction, _onFollowResult),
  ] satisfies ReducerLike<AddFollowSearchState>[]);
  return reducer(state, action);
}

abstract class SearchEpicBase<A> extends SimpleRequestEpic<A, AddFollowSearchState> {
  constructor(
    type: new (...args: never[]) => A,
    protected readonly services: SearchServices,
  ) {
    super(type);
  }

  onActionFinalDone(store: EpicStore<AddFollowSearchState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

// Trap: the keyword is what the user typed (names, phone numbers); it is never printed.
class _SearchEpic extends SearchEpicBase<SearchAction> {
  constructor(services: SearchServices) {
    super(SearchAction, services);
  }

  async *onActionWithException(a: SearchAction, store: EpicStore<AddFollowSearchState>): AsyncGenerator<unknown> {
    // Must come before the wait: the check below compares against `store.state.keyword`, which has
    // to hold the newest text by then. With 'd' typed and 'do' 500 ms later, a 'd' run that wakes
    // at 1500 ms finds 'do' and stops, and the 'do' run searches at 2000 ms.
    yield new KeywordChangeAction(a.keyword);
    await this.services.wait(SEARCH_WAIT_MS);
    // A newer text was typed during the wait: that one's run searches.
    if (a.keyword !== store.state.keyword) return;
    if (!a.keyword) {
      // Cleared text empties the list without a request. `listKeyword` becomes empty too, which is
      // what stops load-more here, since a length of 0 passes the page-size test.
      yield new SearchResultAction(a.keyword, []);
      return;
    }
    const users = await this.services.searchUser(a.keyword, 0);
    // `getUid` is handed over detached from `services`, so an implementation must not depend on
    // `this`.
    yield new SearchResultAction(a.keyword, await _filterSelf(users, this.services.getUid));
  }
}

class _LoadMoreEpic extends SearchEpicBase<LoadMoreAction> {
  constructor(services: SearchServices) {
    super(LoadMoreAction, services);
  }

  async onActionWithException(_a: LoadMoreAction, store: EpicStore<AddFollowSearchState>) {
    // The keyword of the list shown, not the one typed: after a failed search the typed text's pages would
    // otherwise be appended to another text's results.
    const { users, listKeyword, page } = store.state;
    // Before the first answer `listKeyword` is null, and nothing is requested.
    if (users.length % FOLLOW_FIND_PAGE !== 0 || !listKeyword) return [];
    const more = await this.services.searchUser(listKeyword, page * FOLLOW_FIND_PAGE);
    return new LoadMoreResultAction(await _filterSelf(more, this.services.getUid));
  }
}

class _FollowEpic extends SearchEpicBase<FollowAction> {
  constructor(services: SearchServices) {
    super(FollowAction, services);
  }

  async onActionWithException(a: FollowAction) {
    return new FollowResultAction(a.uid, await this.services.follow(a.uid));
  }
}

export function buildStore(services: SearchServices = appSearchServices): Store<AddFollowSearchState> {
  return buildGlobalStore<AddFollowSearchState>(
    searchReducer,
    [
      new EpicMiddleware(new _SearchEpic(services)),
      new EpicMiddleware(new _LoadMoreEpic(services)),
      new EpicMiddleware(new _FollowEpic(services)),
    ],
    { initialState: AddFollowSearchState.initial() },
  );
}
