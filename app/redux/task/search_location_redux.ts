import { type Latlng, type PoiItem, PoiSearch } from '@bridges/native_map';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { placeTarget } from '../fence/me_geofence_edit_redux';
import { SimpleRequestEpic } from '../simple_request_epic';

/** A place picked by keyword heads the list of a centre it lies this close to. */
export const PICKED_PLACE_RADIUS_M = 25;

/** The places around the loss-place picker's map centre, and the ticked one. */
export class SearchLocationState {
  constructor(
    readonly center: Latlng | null,
    /** The page the next load-more asks for. */
    readonly page: number | null,
    readonly items: readonly PoiItem[],
    readonly selectedIndex: number,
  ) {}

  static initial(): SearchLocationState {
    return new SearchLocationState(null, null, [], 0);
  }

  clone(changes: Partial<SearchLocationState> = {}): SearchLocationState {
    return new SearchLocationState(
      changes.center === undefined ? this.center : changes.center,
      changes.page === undefined ? this.page : changes.page,
      changes.items ?? this.items,
      changes.selectedIndex ?? this.selectedIndex,
    );
  }

  get currentPoiItem(): PoiItem | null {
    return this.items[this.selectedIndex] ?? null;
  }
}

export class CenterChangedAction {
  constructor(
    readonly center: Latlng,
    /** The place last picked by keyword, if any. */
    readonly place: PoiItem | null,
  ) {}
}

export class LoadMoreAction {}

export class ChangeSelectIndexAction {
  constructor(readonly index: number) {}
}

export class _CenterChangeResultAction {
  constructor(
    readonly center: Latlng,
    readonly items: readonly PoiItem[] | null | undefined,
  ) {}
}

export class _LoadMoreResultAction {
  constructor(readonly items: readonly PoiItem[]) {}
}

/** A load-more run has ended, with its page or without: the list may load again. */
export class LoadMoreDoneEvent extends ReducerEvent {}

function _onChangeSelectIndex(state: SearchLocationState, action: ChangeSelectIndexAction): SearchLocationState {
  console.log(`_onChangeSelectIndex:${action.index}`);
  return state.clone({ selectedIndex: action.index });
}

function _onCenterChangeResult(state: SearchLocationState, action: _CenterChangeResultAction): SearchLocationState {
  return state.clone({ center: action.center, page: 2, selectedIndex: 0, items: action.items ?? [] });
}

function _onLoadMore(state: SearchLocationState, action: _LoadMoreResultAction): SearchLocationState {
  return state.clone({ page: (state.page ?? 1) + 1, items: [...state.items, ...action.items] });
}

export const searchLocationReducer = combineReducers<SearchLocationState>([
  new TypedReducer(ChangeSelectIndexAction, _onChangeSelectIndex),
  new TypedReducer(_CenterChangeResultAction, _onCenterChangeResult),
  new TypedReducer(_LoadMoreResultAction, _onLoadMore),
]);

/** Whether the answer already holds the place: the same address, city and province. */
export function _containsPoiItem(items: readonly PoiItem[], place: PoiItem): boolean {
  return items.some((i) => i.address === place.address && i.city === place.city && i.province === place.province);
}

/** The places around a settled centre; a place picked by keyword close to it heads them. */
export class _CenterChangeEpic extends SimpleRequestEpic<CenterChangedAction, SearchLocationState> {
  constructor() {
    super(CenterChangedAction);
  }

  async onActionWithException(action: CenterChangedAction) {
    const items = [...(await new PoiSearch().searchBoundPOI(action.center, 1))];
    const place = action.place;
    const at = place ? placeTarget(place) : null;
    if (place && at && action.center.algorithm(at) < PICKED_PLACE_RADIUS_M && !_containsPoiItem(items, place)) {
      items.unshift(place);
    }
    return new _CenterChangeResultAction(action.center, items);
  }

  onActionFinalDone(): void {}
}

/**
 * The next page around the centre shown. A page that arrives after the map moved belongs to a list no longer
 * shown and is dropped.
 */
export class _LoadMoreEpic extends SimpleRequestEpic<LoadMoreAction, SearchLocationState> {
  constructor() {
    super(LoadMoreAction);
  }

  async *onActionWithException(_action: LoadMoreAction, store: EpicStore<SearchLocationState>) {
    const asked = store.state;
    if (asked.center === null) return;
    const items = await new PoiSearch().searchBoundPOI(asked.center, asked.page ?? 2);
    if (store.state.items !== asked.items) return;
    yield new _LoadMoreResultAction(items);
  }

  // The list stays frozen with its footer until told that the run is over, whatever its end.
  onActionFinalDone(store: EpicStore<SearchLocationState>): void {
    store.trigger(new LoadMoreDoneEvent());
  }
}

/** The store of one loss-place picker. */
export function buildStore(): Store<SearchLocationState> {
  return buildGlobalStore(
    searchLocationReducer,
    [new EpicMiddleware(new _CenterChangeEpic()), new EpicMiddleware(new _LoadMoreEpic())],
    { initialState: SearchLocationState.initial() },
  );
}
