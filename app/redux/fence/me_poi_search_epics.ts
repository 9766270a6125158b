import { LocationClient, PoiSearch } from '@bridges/native_map';
import type { EpicStore } from '../../epic/epic_store';
import { LocationManager } from '../../manager/location_manager';
import { PetManager } from '../../manager/pet_manager';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  _GetCityResultAction,
  _KeywordChangeResultAction,
  _LoadMoreResultAction,
  GetCityAction,
  KeywordChangeAction,
  LoadMoreAction,
  LoadMoreDoneEvent,
  type PoiSearchState,
} from './me_poi_search_redux';

/** The city of the last fix, which keyword searches are made in; nothing without a fix or an address. */
export class _GetCityEpic extends SimpleRequestEpic<GetCityAction, PoiSearchState> {
  constructor() {
    super(GetCityAction);
  }

  async *onActionWithException() {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    const fix = await manager.getLocationFromLocal();
    if (!fix?.center) return;
    const place = (await new PetManager().reverseGeoCode(fix.center)).data;
    // All three or none: a place without address parts sets no city.
    if (!place?.addressComponent) return;
    yield new _GetCityResultAction(place.city, place.center, place.addressComponent.countryCode);
  }

  onActionFinalDone(): void {}
}

/** The first page of a keyword's places; a newer keyword drops the answer of the one before. */
export class _KeywordChangeEpic extends SimpleRequestEpic<KeywordChangeAction, PoiSearchState> {
  constructor() {
    super(KeywordChangeAction);
  }

  async onActionWithException(action: KeywordChangeAction, store: EpicStore<PoiSearchState>) {
    if (action.keyword.length === 0) return new _KeywordChangeResultAction(action.keyword, []);
    const { city, countryCode, center } = store.state;
    const items = await new PoiSearch().searchPOI(action.keyword, city, countryCode, center, 1);
    return new _KeywordChangeResultAction(action.keyword, items);
  }

  onActionFinalDone(): void {}
}

/**
 * The next page of the shown keyword. A page that arrives after another keyword's list replaced the one it was
 * asked for is dropped: it belongs to a list no longer shown.
 */
export class _LoadMoreEpic extends SimpleRequestEpic<LoadMoreAction, PoiSearchState> {
  constructor() {
    super(LoadMoreAction);
  }

  async *onActionWithException(_action: LoadMoreAction, store: EpicStore<PoiSearchState>) {
    const asked = store.state;
    const items = await new PoiSearch().searchPOI(
      asked.keyword,
      asked.city,
      asked.countryCode,
      asked.center,
      asked.page,
    );
    if (store.state.items !== asked.items) return;
    yield new _LoadMoreResultAction(items);
  }

  // The list stays frozen with its footer until told that the run is over, whatever its end.
  onActionFinalDone(store: EpicStore<PoiSearchState>): void {
    store.trigger(new LoadMoreDoneEvent());
  }
}
