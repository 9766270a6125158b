/*
 * Keeps a paged article list and a search answer in one store. A load-more or search action starts
 * an epic, which asks `EncyclopediaServices` and emits a result action; the reducer for that
 * action then builds the next state. The two halves do not touch each other's fields, so clearing
 * a search leaves the loaded articles and the offset as they are. A run ends with a
 * `LoadingDoneEvent`, also when an empty page gave no result action.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { EncyclopediasModel } from '../../manager/bean/encyclopedias_model';
import { EncyclopediasSearchModel } from '../../manager/bean/encyclopedias_search_model';
import { RecommendManager } from '../../manager/recommend_manager';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';

/** Articles come 30 at a time; the offset moves on by a whole page whatever a page held. */
export const ENCYCLOPEDIA_PAGE_SIZE = 30;

/** The encyclopedia's articles and its last search answer; the search page works on the list page's store. */
export class EncyclopediasState {
  articles: EncyclopediasModel[] = [];
  searchResult = new EncyclopediasSearchModel({ data: [], keywords: [] });
  /**
   * Start of the next page to request, not the number of articles held: after a first page of 12
   * it is 30.
   */
  offset = 0;
  /**
   * Tells a search that found nothing from no search at all; `searchResult.data` can be empty in
   * both cases.
   */
  isSearched = false;

  static initial(): EncyclopediasState {
    return new EncyclopediasState();
  }

  /** The lists are shared, not copied. */
  clone(): EncyclopediasState {
    // A field added to the class must be copied here as well, or it falls back to its initial
    // value on the next action.
    const next = new EncyclopediasState();
    next.articles = this.articles;
    next.searchResult = this.searchResult;
    next.offset = this.offset;
    next.isSearched = this.isSearched;
    return next;
  }
}

export class LoadMoreAction {}

export class _LoadMoreResultAction {
  constructor(readonly articles: EncyclopediasModel[]) {}
}

export class SearchAction {
  constructor(readonly keyword: string) {}
}

export class _SearchResultAction {
  constructor(readonly result: EncyclopediasSearchModel) {}
}

/**
 * Sent by the search epic for an empty keyword, or dispatched directly; both ways end in the same
 * reducer.
 */
export class ClearSearchResultAction {}

export function _onLoadMoreResult(state: EncyclopediasState, action: _LoadMoreResultAction): EncyclopediasState {
  const next = state.clone();
  // Builds a new array because `clone` shares the list: pushing into it would alter the previous
  // state too.
  next.articles = [...state.articles, ...action.articles];
  next.offset = state.offset + ENCYCLOPEDIA_PAGE_SIZE;
  return next;
}

function _onSearchResult(state: EncyclopediasState, action: _SearchResultAction): EncyclopediasState {
  const next = state.clone();
  next.searchResult = action.result;
  next.isSearched = true;
  return next;
}

function _onClearResult(state: EncyclopediasState): EncyclopediasState {
  const next = state.clone();
  next.searchResult = new EncyclopediasSearchModel({ data: [], keywords: [] });
  next.isSearched = false;
  return next;
}

/** The services the store calls; tests hand in their own. */
export interface EncyclopediaServices {
  getEncyclopedias(offset: number): Promise<EncyclopediasModel[]>;
  searchEncyclopedias(keyword: string): Promise<EncyclopediasSearchModel>;
}

export const encyclopediaServices: EncyclopediaServices = {
  getEncyclopedias: (offset) => new RecommendManager().getEncyclopedias(offset),
  searchEncyclopedias: (keyword) => new RecommendManager().searchEncyclopedias(keyword),
};

abstract class _EncyclopediaEpic<A> extends SimpleRequestEpic<A, EncyclopediasState> {
  onActionFinalDone(store: EpicStore<EncyclopediasState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

/** An empty page changes nothing, so the next push asks for the same offset again. */
export class _LoadMoreEpic extends _EncyclopediaEpic<LoadMoreAction> {
  constructor(private readonly services: EncyclopediaServices) {
    super(LoadMoreAction);
  }

  async *onActionWithException(_action: LoadMoreAction, store: EpicStore<EncyclopediasState>): AsyncGenerator<unknown> {
    // The offset comes from the state, not from the action, so whoever asks for more need not know
    // the position.
    const articles = await this.services.getEncyclopedias(store.state.offset);
    if (articles.length > 0) yield new _LoadMoreResultAction(articles);
  }
}

/** A newer keyword overtakes the answer to an older one; an empty keyword clears the answer without a request. */
export class _SearchEpic extends _EncyclopediaEpic<SearchAction> {
  constructor(private readonly services: EncyclopediaServices) {
    super(SearchAction);
  }

  /**
   * No keywords are compared here; dropping an overtaken answer is left to the epic's base class
   * and middleware, so the request must stay inside this run. Taking the empty keyword through the
   * same epic lets it overtake an open search too, whose answer would otherwise fill the cleared
   * state again.
   */
  async *onActionWithException(action: SearchAction): AsyncGenerator<unknown> {
    if (action.keyword.length === 0) {
      yield new ClearSearchResultAction();
      return;
    }
    yield new _SearchResultAction(await this.services.searchEncyclopedias(action.keyword));
  }
}

export function buildStore(services: EncyclopediaServices = encyclopediaServices): Store<EncyclopediasState> {
  return buildGlobalStore(
    combineReducers<EncyclopediasState>([
      new TypedReducer(_LoadMoreResultAction, _onLoadMoreResult),
      new TypedReducer(_SearchResultAction, _onSearchResult),
      new TypedReducer(ClearSearchResultAction, _onClearResult),
    ]),
    [
      new EpicMiddleware<EncyclopediasState>(new _LoadMoreEpic(services)),
      new EpicMiddleware<EncyclopediasState>(new _SearchEpic(services)),
    ],
    { initialState: EncyclopediasState.initial() },
  );
}
