/*
 * Holds the state of the keyword place search and the reducer that folds results into it. The
 * request actions have no reducer entry: the epics pick them up and answer with the underscore
 * result actions, which change the state. States are replaced, not changed in place, and a
 * load-more compares `items` by identity to learn whether its list is still the one shown.
 */
import type { Latlng, PoiItem } from '@bridges/native_map';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** The keyword search's list: the places of `keyword`, and the city they are searched in. */
export class PoiSearchState {
  constructor(
    /** The page the next load-more asks for. */
    readonly page: number,
    readonly city: string,
    readonly center: Latlng | null,
    readonly countryCode: string,
    readonly keyword: string,
    readonly items: readonly PoiItem[],
  ) {}

  static initial(): PoiSearchState {
    return new PoiSearchState(0, '', null, '', '', []);
  }

  /**
   * For `center`, null is a real value that clears it and undefined keeps the old one; the other
   * fields keep their value on either. Without new `items` the same array is passed on, so a city
   * result arriving during a load-more does not make that page look outdated.
   */
  clone(changes: Partial<PoiSearchState> = {}): PoiSearchState {
    return new PoiSearchState(
      changes.page ?? this.page,
      changes.city ?? this.city,
      changes.center === undefined ? this.center : changes.center,
      changes.countryCode ?? this.countryCode,
      changes.keyword ?? this.keyword,
      changes.items ?? this.items,
    );
  }
}

export class GetCityAction {}

export class KeywordChangeAction {
  constructor(readonly keyword: string) {}
}

export class LoadMoreAction {}

export class _GetCityResultAction {
  constructor(
    readonly city: string | null | undefined,
    readonly center: Latlng | null | undefined,
    readonly countryCode: string | null | undefined,
  ) {}
}

export class _KeywordChangeResultAction {
  constructor(
    readonly keyword: string,
    readonly items: readonly PoiItem[] | null | undefined,
  ) {}
}

export class _LoadMoreResultAction {
  constructor(readonly items: readonly PoiItem[]) {}
}

/** A load-more run has ended, with or without places: the list may load again. */
export class LoadMoreDoneEvent extends ReducerEvent {}

function _onGetCity(state: PoiSearchState, action: _GetCityResultAction): PoiSearchState {
  return state.clone({ city: action.city ?? '', center: action.center ?? null, countryCode: action.countryCode ?? '' });
}

/**
 * The answer was page 1, so the next load-more starts at 2.
 */
function _onKeywordChange(state: PoiSearchState, action: _KeywordChangeResultAction): PoiSearchState {
  return state.clone({ keyword: action.keyword, page: 2, items: action.items ?? [] });
}

/**
 * Builds a new array, leaving the previous state's list as it was.
 */
function _onLoadMore(state: PoiSearchState, action: _LoadMoreResultAction): PoiSearchState {
  return state.clone({ page: state.page + 1, items: [...state.items, ...action.items] });
}

export const poiSearchReducer = combineReducers<PoiSearchState>([
  new TypedReducer(_GetCityResultAction, _onGetCity),
  new TypedReducer(_KeywordChangeResultAction, _onKeywordChange),
  new TypedReducer(_LoadMoreResultAction, _onLoadMore),
]);
