/*
 * Drives the add-follow page: a paged list of experts, a paged list of people nearby, and
 * following someone from either. A request action starts an epic, which asks the injected services
 * and answers with result actions for the reducer; an event then marks the end of the run. The
 * paging epics take the list length and page counter from the state, so a page must be reduced
 * before the next one is requested. The nearby run first has to settle the location permission and
 * a position.
 */
import { LocationClient } from '@bridges/native_map';
import { PermissionGroup, PermissionStatus, Permissions } from '@toolkit/permissions';
import { EpicMiddleware } from '../../epic/epic_middleware';
import type { EpicStore } from '../../epic/epic_store';
import type { FollowUserModel } from '../../manager/bean/follow_user_model';
import { FollowManager } from '../../manager/followMananger';
import { LocationManager } from '../../manager/location_manager';
import { buildGlobalStore } from '../../store/global_store';
import { ReducerEvent, type ReducerLike, type Store } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { LoadingDoneEvent } from '../simple_event';
import { FollowAction, FollowResultAction, SimpleRequestEpic } from '../simple_request_epic';

/** People found for following come 50 a page. */
export const FOLLOW_FIND_PAGE = 50;

/**
 * The page counters count answered pages, not listed people, because removing the user's own entry
 * can leave a list shorter than the offset already covered. `lat` and `lng` are the position the
 * nearby pages were asked for.
 */
export class AddFollowState {
  constructor(
    public experts: FollowUserModel[] = [],
    public nearby: FollowUserModel[] = [],
    public nearbyLoaded = false,
    public expertLoaded = false,
    public expertPage = 0,
    public nearbyPage = 0,
    public lat: number | null = null,
    public lng: number | null = null,
    /** null until the first check; false also when no position is known. */
    public permissionGranted: boolean | null = null,
  ) {}

  /**
   * The default arrays are created on each call, so two stores do not grow the same lists.
   */
  static initial(): AddFollowState {
    return new AddFollowState();
  }

  /**
   * Copies the array references, not the arrays. The reducer pushes into them, so an earlier state
   * sees the added people too, and the identity of a list does not tell that it has grown.
   */
  clone(): AddFollowState {
    return new AddFollowState(
      this.experts,
      this.nearby,
      this.nearbyLoaded,
      this.expertLoaded,
      this.expertPage,
      this.nearbyPage,
      this.lat,
      this.lng,
      this.permissionGranted,
    );
  }
}

export class RequestExpertMoreAction {}
export class RequestNearbyMoreAction {}

export class RequestExpertMoreResultAction {
  constructor(readonly list: FollowUserModel[]) {}
}

/**
 * Carries the position used for the lookup, so that the reducer can keep it for the following
 * pages.
 */
export class RequestNearbyMoreResultAction {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly list: FollowUserModel[],
  ) {}
}

/**
 * One nearby run can send this more than once; the last one stands.
 */
export class PermissionResultAction {
  constructor(readonly granted: boolean) {}
}

export class ExpertLoadingDoneEvent extends ReducerEvent {}
export class NearbyLoadingDoneEvent extends ReducerEvent {}

/** What the add-follow page asks; tests replace it. */
export interface AddFollowServices {
  getUid(): Promise<number>;
  getRecommendExpert(offset: number): Promise<FollowUserModel[]>;
  getNearUser(lat: number, lng: number, offset: number): Promise<FollowUserModel[]>;
  follow(uid: number): Promise<number>;
  checkLocation(): Promise<PermissionStatus>;
  requestLocation(): Promise<PermissionStatus>;
  /** The last stored fix in GCJ-02, or null. */
  lastPoint(): Promise<{ lat: number; lng: number } | null>;
}

export const appAddFollowServices: AddFollowServices = {
  getUid: () => SharedPreferencesUtil.getUid(),
  // An answer without data becomes an empty page, which still counts as loaded.
  getRecommendExpert: async (offset) => (await new FollowManager().getRecommendExpert(offset)).data ?? [],
  getNearUser: async (lat, lng, offset) => (await new FollowManager().getNearUser(lat, lng, offset)).data ?? [],
  follow: (uid) => new FollowManager().follow(uid),
  checkLocation: () => Permissions.check(PermissionGroup.location),
  // A result without an entry for the location group is read as undetermined.
  requestLocation: async () =>
    (await Permissions.request([PermissionGroup.location])).get(PermissionGroup.location) ??
    PermissionStatus.undetermined,
  async lastPoint() {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    const fix = await manager.getLocationFromLocal();
    if (!fix?.center) return null;
    const [lat, lng] = fix.center.toGCJLatLng();
    return { lat, lng };
  },
};

/** Undetermined counts as usable: the platform cannot tell. */
function usable(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.undetermined;
}

/** Removes the signed-in user's own entry (the first one) from `list`, in place. */
export async function _filterSelf(list: FollowUserModel[], getUid: () => Promise<number>): Promise<FollowUserModel[]> {
  const uid = await getUid();
  const at = list.findIndex((u) => u.uid === uid);
  if (at >= 0) list.splice(at, 1);
  return list;
}

function _onRequestPermissionResult(state: AddFollowState, a: PermissionResultAction): AddFollowState {
  const next = state.clone();
  next.permissionGranted = a.granted;
  return next;
}

/**
 * The counter rises even for an empty page: after an empty first answer `expertPage` is 1 and the
 * next offset is 50.
 */
function _onRequestExpertMoreResult(state: AddFollowState, a: RequestExpertMoreResultAction): AddFollowState {
  const next = state.clone();
  next.experts.push(...a.list);
  next.expertPage += 1;
  next.expertLoaded = true;
  return next;
}

/**
 * Position and page are stored together, so the next run finds the point that its offset belongs
 * to.
 */
function _onRequestNearbyMoreResult(state: AddFollowState, a: RequestNearbyMoreResultAction): AddFollowState {
  const next = state.clone();
  next.nearby.push(...a.list);
  next.nearbyPage += 1;
  next.lat = a.lat;
  next.lng = a.lng;
  next.nearbyLoaded = true;
  return next;
}

function _onFollowResult(state: AddFollowState, a: FollowResultAction): AddFollowState {
  const next = state.clone();
  // The same person can be in both lists, so every matching record is updated. The records are
  // changed in place.
  for (const u of [...next.experts, ...next.nearby]) if (u.uid === a.uid) u.status = a.status;
  return next;
}

/**
 * Built on the first action and then shared by all stores of this module; the state is passed in
 * with each call.
 */
let reducer: ((state: AddFollowState, action: unknown) => AddFollowState) | undefined;

function _addFollowReducer(state: AddFollowState, action: unknown): AddFollowState {
  reducer ??= combineReducers<AddFollowState>([
    new TypedReducer(PermissionResultAction, _onRequestPermissionResult),
    new TypedReducer(RequestExpertMoreResultAction, _onRequestExpertMoreResult),
    new TypedReducer(RequestNearbyMoreResultAction, _onRequestNearbyMoreResult),
    new TypedReducer(FollowResultAction, _onFollowResult),
  ] satisfies ReducerLike<AddFollowState>[]);
  return reducer(state, action);
}

export class RequestExpertMoreEpic extends SimpleRequestEpic<RequestExpertMoreAction, AddFollowState> {
  constructor(private readonly services: AddFollowServices) {
    super(RequestExpertMoreAction);
  }

  async onActionWithException(_a: RequestExpertMoreAction, store: EpicStore<AddFollowState>) {
    const { experts, expertPage } = store.state;
    // A short last page: nothing more to ask for (the final step still ends the indicator).
    if (experts.length % FOLLOW_FIND_PAGE !== 0) return [];
    // The offset comes from the page counter: with one page answered it is 1 * 50, whatever the
    // list length is after filtering.
    const list = await this.services.getRecommendExpert(expertPage * FOLLOW_FIND_PAGE);
    return new RequestExpertMoreResultAction(await _filterSelf(list, this.services.getUid));
  }

  onActionFinalDone(store: EpicStore<AddFollowState>): void {
    store.trigger(new ExpertLoadingDoneEvent());
  }
}

export class RequestNearbyMoreEpic extends SimpleRequestEpic<RequestNearbyMoreAction, AddFollowState> {
  constructor(private readonly services: AddFollowServices) {
    super(RequestNearbyMoreAction);
  }

  /**
   * A generator, because one run may report the permission before and after asking for it, and
   * then the people found.
   */
  async *onActionWithException(_a: RequestNearbyMoreAction, store: EpicStore<AddFollowState>): AsyncGenerator<unknown> {
    // A list that is not a multiple of 50 ends the run before the permission is even checked.
    if (store.state.nearby.length % FOLLOW_FIND_PAGE !== 0) return;
    let status = await this.services.checkLocation();
    // Undetermined is reported as usable here, yet the request below still follows. If the request
    // also leaves it undetermined and nothing is loaded, the run yields true first and then false.
    yield new PermissionResultAction(usable(status));
    if (status !== PermissionStatus.granted) {
      status = await this.services.requestLocation();
      if (status !== PermissionStatus.granted) {
        // Still undetermined with nothing loaded would leave the tab spinning for ever: offer the settings.
        const settled = status === PermissionStatus.undetermined && !store.state.nearbyLoaded ? false : usable(status);
        yield new PermissionResultAction(settled);
        return;
      }
      // Corrects the first report: a permission that was denied at the check but granted on
      // request has already been sent as false.
      yield new PermissionResultAction(true);
    }
    // Later pages reuse the position kept in the state, so their offsets refer to the same search
    // centre. The stored fix is looked up only when the state holds no position.
    const { lat, lng, nearbyPage } = store.state;
    let point = lat !== null && lng !== null ? { lat, lng } : null;
    if (point === null) {
      point = await this.services.lastPoint();
      if (point === null) {
        // Without a position there is nothing to search around, so the page gets the same signal
        // as for a refusal.
        yield new PermissionResultAction(false);
        return;
      }
    }
    const list = await this.services.getNearUser(point.lat, point.lng, nearbyPage * FOLLOW_FIND_PAGE);
    yield new RequestNearbyMoreResultAction(point.lat, point.lng, await _filterSelf(list, this.services.getUid));
  }

  onActionFinalDone(store: EpicStore<AddFollowState>): void {
    store.trigger(new NearbyLoadingDoneEvent());
  }
}

/**
 * The number returned by the service becomes the person's new status; `_onFollowResult` writes it
 * to the records with that uid.
 */
class _FollowEpic extends SimpleRequestEpic<FollowAction, AddFollowState> {
  constructor(private readonly services: AddFollowServices) {
    super(FollowAction);
  }

  async onActionWithException(a: FollowAction) {
    return new FollowResultAction(a.uid, await this.services.follow(a.uid));
  }

  /**
   * Uses the general done event, so that the end of a follow is not taken for the end of a page
   * load in either list.
   */
  onActionFinalDone(store: EpicStore<AddFollowState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}

export function createAddFollowStore(services: AddFollowServices = appAddFollowServices): Store<AddFollowState> {
  return buildGlobalStore<AddFollowState>(
    _addFollowReducer,
    [
      new EpicMiddleware(new RequestExpertMoreEpic(services)),
      new EpicMiddleware(new RequestNearbyMoreEpic(services)),
      new EpicMiddleware(new _FollowEpic(services)),
    ],
    { initialState: AddFollowState.initial() },
  );
}
