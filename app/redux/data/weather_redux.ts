/*
 * Holds the weather shown for a city and refreshes it on request. A `RefreshWeatherAction` starts
 * the epic, which asks the sport service and yields the reply as a result action; the reducer then
 * merges that reply into a clone of the state. The end of loading travels separately, as an event
 * triggered on the store.
 */
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { WeatherBean } from '../../manager/bean/weather_bean';
import type { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import { SportManager } from '../../manager/sport_manager';
import { CacheMode } from '../../network/cache_mode';
import { buildGlobalStore } from '../../store/global_store';
import type { Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';

/** The weather page: today's weather of a city. */
export class WeatherState {
  weatherBean: WeatherBean | null = null;
  city = '';
  isLoaded = false;

  static initial(): WeatherState {
    return new WeatherState();
  }

  clone(): WeatherState {
    // A shallow copy: the reducer can set fields on it without touching the previous state, but
    // both states share one `weatherBean`, which must not be changed in place.
    return Object.assign(new WeatherState(), this);
  }
}

export class RefreshWeatherAction {
  constructor(
    readonly pet: PetDetailsModel | null,
    readonly city: string,
  ) {}
}

/** The weather store's own result; the data tab has a class of the same name. */
export class RefreshWeatherResultAction {
  constructor(readonly response: WeatherResponseModel | null) {}
}

/** Services of the weather page; tests put their own in. */
export const weatherServices = {
  sportManager: (): SportManager => new SportManager(),
};

export function _onRefreshWeatherResult(state: WeatherState, action: RefreshWeatherResultAction): WeatherState {
  const next = state.clone();
  // A `null` response gives `undefined` here and for the city, so the old values stay and only
  // `isLoaded` changes.
  const first = action.response?.weathers?.[0];
  if (first) next.weatherBean = first;
  const city = action.response?.city;
  if (city !== undefined) next.city = city;
  next.isLoaded = true;
  return next;
}

export const weatherReducer = combineReducers<WeatherState>([
  new TypedReducer(RefreshWeatherResultAction, _onRefreshWeatherResult),
]);

/** Today's weather of the asked city; every run ends the pull animation. */
export class RefreshWeatherEpic extends SimpleRequestEpic<RefreshWeatherAction, WeatherState> {
  constructor() {
    super(RefreshWeatherAction);
  }

  async *onActionWithException(action: RefreshWeatherAction) {
    // Without a pet no request is sent and no result is yielded, so `isLoaded` keeps its value;
    // the final event still goes out.
    if (!action.pet) return;
    const reply = await weatherServices.sportManager().getWeatherList(action.city, CacheMode.NETWORK_AND_STORE);
    yield new RefreshWeatherResultAction(reply.data ?? null);
  }

  onActionFinalDone(store: EpicStore<WeatherState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createWeatherStore(): Store<WeatherState> {
  return buildGlobalStore(weatherReducer, [new EpicMiddleware(new RefreshWeatherEpic())], {
    initialState: WeatherState.initial(),
  });
}
