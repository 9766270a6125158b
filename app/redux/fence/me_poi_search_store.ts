/*
 * Joins the place search reducer with the epics for city lookup, keyword search and paging. Each
 * call creates its own epics and an initial state with an empty list, so containers share neither.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { _GetCityEpic, _KeywordChangeEpic, _LoadMoreEpic } from './me_poi_search_epics';
import { PoiSearchState, poiSearchReducer } from './me_poi_search_redux';

/** The store of one keyword search container. */
export function buildStore(): Store<PoiSearchState> {
  return buildGlobalStore(
    poiSearchReducer,
    [
      new EpicMiddleware(new _GetCityEpic()),
      new EpicMiddleware(new _KeywordChangeEpic()),
      new EpicMiddleware(new _LoadMoreEpic()),
    ],
    { initialState: PoiSearchState.initial() },
  );
}
