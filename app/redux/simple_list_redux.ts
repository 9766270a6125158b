import { EpicMiddleware } from '../epic/epic_middleware';
import type { EpicStore } from '../epic/epic_store';
import { buildGlobalStore } from '../store/global_store';
import type { MiddlewareLike, Reducer, Store } from '../store/store';
import { combineReducers, TypedReducer } from '../store/utils';
import { LoadingDoneEvent } from './simple_event';
import {
  NoNetworkAction,
  SimpleInitAction,
  SimpleLoadMoreAction,
  SimpleRefreshAction,
  SimpleRequestEpic,
} from './simple_request_epic';

/** Loads one page of a list; 0 is the first page. */
export type PageLoader<T> = (page: number) => Promise<T[]>;

/** A paged list: the items, the paging and network flags, and the page's loader. */
export class SimpleListState<T> {
  list: T[] = [];
  isLoading = false;
  isLoaded = false;
  hasNetwork = true;
  page = 0;
  hasMore = true;
  readonly loader: PageLoader<T>;
  /**
   * Counts the reloads and the first-page results. A load started under an older count belongs to a list that
   * has been replaced since, and its result is dropped instead of being mixed into the new list.
   */
  loadGeneration = 0;

  constructor(loader: PageLoader<T>) {
    this.loader = loader;
  }

  static initial<T>(loader: PageLoader<T>): SimpleListState<T> {
    return new SimpleListState<T>(loader);
  }

  /** Feature states override this to copy their own fields too, after calling `copy`. */
  clone(): SimpleListState<T> {
    return new SimpleListState<T>(this.loader).copy(this);
  }

  /** Takes the list fields of `from`; the list itself is shared, not copied. */
  copy(from: SimpleListState<T>): this {
    this.list = from.list;
    this.isLoading = from.isLoading;
    this.isLoaded = from.isLoaded;
    this.hasNetwork = from.hasNetwork;
    this.page = from.page;
    this.hasMore = from.hasMore;
    this.loadGeneration = from.loadGeneration;
    return this;
  }
}

class SimpleListInitResultAction<T> {
  constructor(
    readonly list: T[],
    readonly generation: number,
  ) {}
}

class SimpleListMoreResultAction<T> {
  constructor(
    readonly list: T[],
    readonly generation: number,
  ) {}
}

type ListState = SimpleListState<unknown>;

function onInit(state: ListState): ListState {
  const next = state.clone();
  next.isLoading = true;
  return next;
}

function onInitResult(state: ListState, action: SimpleListInitResultAction<unknown>): ListState {
  if (action.generation !== state.loadGeneration) return state;
  const next = state.clone();
  next.list = action.list;
  next.isLoading = false;
  next.isLoaded = true;
  next.hasNetwork = true;
  next.page = 1;
  next.hasMore = true;
  next.loadGeneration = state.loadGeneration + 1;
  return next;
}

function onMoreResult(state: ListState, action: SimpleListMoreResultAction<unknown>): ListState {
  if (action.generation !== state.loadGeneration) return state;
  const next = state.clone();
  next.list.push(...action.list);
  next.page = state.page + 1;
  next.hasNetwork = true;
  next.hasMore = action.list.length > 0;
  return next;
}

function onNoNetwork(state: ListState): ListState {
  const next = state.clone();
  next.hasNetwork = false;
  return next;
}

function onRefresh(state: ListState): ListState {
  const next = state.clone();
  next.hasNetwork = true;
  next.loadGeneration = state.loadGeneration + 1;
  return next;
}

/** The list reducers; feature states that extend `SimpleListState` keep their fields through `clone`. */
export function simpleListReducer<T, L extends SimpleListState<T> = SimpleListState<T>>(): Reducer<L> {
  const reducer = combineReducers<ListState>([
    new TypedReducer(SimpleInitAction, onInit),
    new TypedReducer(SimpleListMoreResultAction, onMoreResult),
    new TypedReducer(SimpleListInitResultAction, onInitResult),
    new TypedReducer(NoNetworkAction, onNoNetwork),
    new TypedReducer(SimpleRefreshAction, onRefresh),
  ]);
  // Every reducer goes through `clone`, which a feature state overrides to return its own class.
  return reducer as unknown as Reducer<L>;
}

/** How a list's loads meet failures. */
export interface SimpleListOptions {
  /** The items shown stay, with a toast, after a failure other than no network or a time-out. */
  keepsShownOnFailure?: boolean;
}

class SimpleListInitEpic<T> extends SimpleRequestEpic<SimpleInitAction, SimpleListState<T>> {
  constructor() {
    super(SimpleInitAction);
  }

  async onActionWithException(_action: SimpleInitAction, store: EpicStore<SimpleListState<T>>) {
    const { loader, loadGeneration } = store.state;
    return new SimpleListInitResultAction<T>(await loader(0), loadGeneration);
  }

  onActionFinalDone(): void {}
}

class SimpleListRefreshEpic<T> extends SimpleRequestEpic<SimpleRefreshAction, SimpleListState<T>> {
  constructor(private readonly options: SimpleListOptions = {}) {
    super(SimpleRefreshAction);
  }

  protected override keepsShownOnFailure(): boolean {
    return this.options.keepsShownOnFailure === true;
  }

  async onActionWithException(_action: SimpleRefreshAction, store: EpicStore<SimpleListState<T>>) {
    const { loader, loadGeneration } = store.state;
    return new SimpleListInitResultAction<T>(await loader(0), loadGeneration);
  }

  onActionFinalDone(store: EpicStore<SimpleListState<T>>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

class SimpleListMoreEpic<T> extends SimpleRequestEpic<SimpleLoadMoreAction, SimpleListState<T>> {
  constructor(private readonly options: SimpleListOptions = {}) {
    super(SimpleLoadMoreAction);
  }

  protected override keepsShownOnFailure(): boolean {
    return this.options.keepsShownOnFailure === true;
  }

  async onActionWithException(_action: SimpleLoadMoreAction, store: EpicStore<SimpleListState<T>>) {
    const { loader, page, loadGeneration } = store.state;
    return new SimpleListMoreResultAction<T>(await loader(page), loadGeneration);
  }

  onActionFinalDone(store: EpicStore<SimpleListState<T>>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** Before the reducer: the first-load and next-page epics. */
export function simpleListEpic<T, L extends SimpleListState<T> = SimpleListState<T>>(
  options: SimpleListOptions = {},
): MiddlewareLike<L>[] {
  return [
    new EpicMiddleware<SimpleListState<T>>(new SimpleListInitEpic<T>()),
    new EpicMiddleware<SimpleListState<T>>(new SimpleListMoreEpic<T>(options)),
  ] as unknown as MiddlewareLike<L>[];
}

/** After the reducer: the reload epic. */
export function simpleAfterEpic<T, L extends SimpleListState<T> = SimpleListState<T>>(
  options: SimpleListOptions = {},
): MiddlewareLike<L>[] {
  return [
    new EpicMiddleware<SimpleListState<T>>(new SimpleListRefreshEpic<T>(options)),
  ] as unknown as MiddlewareLike<L>[];
}

export function createSimpleListStore<T>(loader: PageLoader<T>): Store<SimpleListState<T>> {
  return buildGlobalStore(simpleListReducer<T>(), simpleListEpic<T>(), {
    initialState: SimpleListState.initial(loader),
    middlewareAfter: simpleAfterEpic<T>(),
  });
}
