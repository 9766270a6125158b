import { LocationClient, MLocation } from '@bridges/native_map';
import { PermissionGroup, PermissionStatus, Permissions } from '@toolkit/permissions';
import type { EpicStore } from '../../epic/epic_store';
import { FenceManage } from '../../manager/fence_manager';
import { LocationManager } from '../../manager/location_manager';
import { PetManager } from '../../manager/pet_manager';
import { UpdateFenceAction } from '../map/map_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  CenterChangedAction,
  DEFAULT_FENCE_POSITION,
  type GeoFenceEditState,
  isNewFence,
  keepsAddressAt,
  LocationChangedAction,
  MyLocationEvent,
  MyLocationUpdateAction,
  NameNullEvent,
  PermissionPermittedEvent,
  PermissionRequestAction,
  SaveAction,
  SaveSuccessEvent,
} from './me_geofence_edit_redux';

/** The address text of a place; the empty text without one. */
function addressOf(place: MLocation | null | undefined): string {
  return place?.addressComponent?.address ?? '';
}

/**
 * The map has loaded: a new fence goes to the last known fix (or the default position), the own position is
 * shown, and live updates start once the location permission is there.
 */
export class _PermissionRequestEpic extends SimpleRequestEpic<PermissionRequestAction, GeoFenceEditState> {
  constructor() {
    super(PermissionRequestAction);
  }

  /** Granted, or not decided yet; denied and restricted are not. */
  static _isGranted(status: PermissionStatus | undefined): boolean {
    return (
      status === PermissionStatus.granted ||
      status === PermissionStatus.limited ||
      status === PermissionStatus.undetermined
    );
  }

  async *onActionWithException(_action: PermissionRequestAction, store: EpicStore<GeoFenceEditState>) {
    const manager = new LocationManager();
    manager.client = LocationClient.fromDefault();
    const fix = (await manager.getLocationFromLocal()) ?? new MLocation(DEFAULT_FENCE_POSITION, '');
    const centre = fix.center ?? DEFAULT_FENCE_POSITION;
    if (isNewFence(store.state.fence)) yield new LocationChangedAction(centre, addressOf(fix));
    yield new MyLocationUpdateAction(centre);
    store.trigger(new MyLocationEvent(centre));
    // The platform answers at once for a permission it already holds, and asks the user otherwise.
    const statuses = await Permissions.request([PermissionGroup.location]);
    if (_PermissionRequestEpic._isGranted(statuses.get(PermissionGroup.location))) {
      store.trigger(new PermissionPermittedEvent());
    }
  }

  onActionFinalDone(): void {}
}

/**
 * The address of the map's new centre; a newer camera stop drops the answer for the one before. A stop on the
 * fence's own centre keeps the fence as it is, its stored centre texts and address included.
 */
export class _ReverseGeoEpic extends SimpleRequestEpic<CenterChangedAction, GeoFenceEditState> {
  constructor() {
    super(CenterChangedAction);
  }

  async *onActionWithException(action: CenterChangedAction, store: EpicStore<GeoFenceEditState>) {
    if (keepsAddressAt(store.state.fence, action.latlng)) return;
    const place = await new PetManager().reverseGeoCode(action.latlng);
    yield new LocationChangedAction(action.latlng, addressOf(place.data));
  }

  onActionFinalDone(): void {}
}

/** Saves the fence; the page closes on the success event, and the map tab redraws its circles. */
export class _SaveEpic extends SimpleRequestEpic<SaveAction, GeoFenceEditState> {
  constructor() {
    super(SaveAction);
  }

  async *onActionWithException(_action: SaveAction, store: EpicStore<GeoFenceEditState>) {
    const fence = store.state.fence;
    // Blanks are a name: only a missing or empty one is refused.
    if (fence.name === undefined || fence.name === null || fence.name.length === 0) {
      store.trigger(new NameNullEvent());
      return;
    }
    const saved = await new FenceManage().createOrUpdate(fence);
    store.trigger(new SaveSuccessEvent(saved));
    yield new UpdateFenceAction();
  }

  // The page holds its loading dialog while a save runs, so a second tap cannot save a new fence twice.
  onActionFinalDone(store: EpicStore<GeoFenceEditState>): void {
    store.trigger(new LoadingDoneEvent());
  }
}
