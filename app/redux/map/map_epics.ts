import { CameraUpdate, CoorType, Latlng } from '@bridges/native_map/bean';
import { PermissionGroup, Permissions } from '@toolkit/permissions';
import type { EpicStore } from '../../epic/epic_store';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode, ResultCode } from '../../network/response_result';
import { mod } from '../../utils/num_util';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { ToastEventWithStringId } from '../simple_event';
import {
  ChangePetOnlineStatusAction,
  MapPetsChangedAction,
  MapTasksChangedAction,
  MapTypeSwitchAction,
  MergePetLocationListAction,
  PermissionRequestAction,
  PetOnlineStateAction,
  RefreshBannerAction,
  RefreshBannerResultAction,
  RequestPetLocationListAction,
  ShowBannerAndPetOnlineStateAction,
  SwitchNextPetAction,
  UpdateFenceAction,
  UpdateFenceResultAction,
} from './map_actions';
import { MapEpic } from './map_epic_base';
import {
  CameraMoveEvent,
  CameraMoveLocationEvent,
  MapChangeEvent,
  MergePetLocationFinishEvent,
  PermissionResultEvent,
  RefreshBeginEvent,
  RefreshFinishEvent,
  UpdateFenceEvent,
  UpdateMarkerEvent,
} from './map_events';
import { mapServices } from './map_services';
import type { MapState } from './map_state';

/** Where the camera starts when the phone has never had a fix. */
export const DEFAULT_CAMERA_CENTRE = new Latlng(39.908692, 116.397477, CoorType.GCJ02);
export const DEFAULT_ZOOM = 16.0;

/** A reload with the state's rectangle after a change made elsewhere. */
function reloadAction(bounds: string | null, clear = false, cacheMode = CacheMode.NETWORK_AND_STORE) {
  return new RequestPetLocationListAction(bounds, cacheMode, ResponseMode.EXCEPTION, clear);
}

/** The user's pets, then either the boxes in view (while map boxes are on) or other users' pets in view. */
export class _RequestPetLocationListEpic extends MapEpic<RequestPetLocationListAction> {
  constructor() {
    super(RequestPetLocationListAction);
  }

  async *onActionWithException(action: RequestPetLocationListAction, store: EpicStore<MapState>) {
    console.log('_RequestPetLocationListEpic');
    const services = mapServices.current;
    const myPets = (await services.pets().getMyPets(action.cacheMode)).data ?? [];
    let markers: MapMarkerModel[] = [];
    const bounds = action.bounds ?? '';
    if (store.state.hasMapBox) {
      markers = (await services.boxes().getMapBoxList(bounds)) ?? [];
    } else if (store.state.showOtherPets) {
      const result = await services.pets().requestMapPets(bounds, action.responseMode);
      // A camera request (answers returned, not thrown) that failed leaves the map as it is, silently.
      if (action.responseMode === ResponseMode.RESULT && result.errorCode !== ResultCode.SUCCESS) return;
      markers = result.data ?? [];
    }
    const uid = await SharedPreferencesUtil.getUid();
    yield new MergePetLocationListAction(myPets, markers, action.bounds, uid, action.clear);
    store.trigger(new RefreshFinishEvent());
  }
}

/** After the merge: the first one moves the camera to the current pet and loads its fences. */
export class _MergePetLocationListEpic extends MapEpic<MergePetLocationListAction> {
  constructor() {
    super(MergePetLocationListAction);
  }

  async *onActionWithException(_action: MergePetLocationListAction, store: EpicStore<MapState>) {
    const state = store.state;
    const markers = [...state.markers];
    const removeMarkerIds = [...state.removeMarkerIds];
    const latlng = state.currentPet?.location?.getLatlng();
    if (state.mergeCount === 1 && latlng) store.trigger(new CameraMoveLocationEvent(latlng));
    store.trigger(new MergePetLocationFinishEvent(markers, removeMarkerIds));
    if (state.loadCount === 1) yield new UpdateFenceAction();
  }
}

function hasBounds(state: MapState): boolean {
  return state.bounds !== null && state.bounds !== '';
}

export class _PetChangedEpic extends MapEpic<MapPetsChangedAction> {
  constructor() {
    super(MapPetsChangedAction);
  }

  async *onActionWithException(_action: MapPetsChangedAction, store: EpicStore<MapState>) {
    console.log('_PetChangedEpic');
    if (!hasBounds(store.state)) return;
    yield reloadAction(store.state.bounds);
    yield new UpdateFenceAction();
  }
}

export class _TaskChangedEpic extends MapEpic<MapTasksChangedAction> {
  constructor() {
    super(MapTasksChangedAction);
  }

  async *onActionWithException(_action: MapTasksChangedAction, store: EpicStore<MapState>) {
    console.log('_TaskChangedEpic');
    if (hasBounds(store.state)) yield reloadAction(store.state.bounds);
  }
}

/** Runs after the switch reducer: the camera follows the new pet, or the phone on the my-location slot. */
export class _SwitchNextPetEpic extends MapEpic<SwitchNextPetAction> {
  constructor() {
    super(SwitchNextPetAction);
  }

  async *onActionWithException(action: SwitchNextPetAction, store: EpicStore<MapState>) {
    const state = store.state;
    const n = state.myPets.length;
    const onMyLocation = mod(state.switchCount, n + 1) === n;
    console.log(`_SwitchNextPetEpic selectedIndex:${state.selectedIndex} myLocation:${onMyLocation}`);
    const services = mapServices.current;
    if (onMyLocation) {
      const location = await services.lastLocation();
      if (!location?.center) return;
      store.trigger(new CameraMoveLocationEvent(location.center));
      store.trigger(new UpdateMarkerEvent(action.lastPet, null));
      return;
    }
    if (state.selectedIndex === 0) {
      store.trigger(new RefreshBeginEvent());
      await services.uploadLocationOnce();
      yield reloadAction(action.bounds);
    }
    const current = store.state.currentPet;
    yield new UpdateFenceAction();
    const latlng = current?.location?.getLatlng();
    if (latlng) store.trigger(new CameraMoveLocationEvent(latlng));
    store.trigger(new UpdateMarkerEvent(action.lastPet, current));
  }
}

/** The fences of the current pet's tracker, with those its guardians share; none without a tracker. */
export class _UpdateFenceEpic extends MapEpic<UpdateFenceAction> {
  constructor() {
    super(UpdateFenceAction);
  }

  async onActionWithException(_action: UpdateFenceAction, store: EpicStore<MapState>) {
    console.log('_UpdateFenceEpic');
    const bleId = store.state.currentPet?.getDeviceBleId();
    if (!bleId) return new UpdateFenceResultAction([]);
    return new UpdateFenceResultAction(await mapServices.current.fences().getFenceList(true, bleId));
  }
}

export class _UpdateFenceResultEpic extends MapEpic<UpdateFenceResultAction> {
  constructor() {
    super(UpdateFenceResultAction);
  }

  onActionWithException(_action: UpdateFenceResultAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      store.trigger(new UpdateFenceEvent());
    });
  }
}

/** The map view exists: camera to the last fix (or the default centre), permissions, banners, visibility, type. */
export class _PermissionRequestEpic extends MapEpic<PermissionRequestAction> {
  constructor() {
    super(PermissionRequestAction);
  }

  async *onActionWithException(_action: PermissionRequestAction, store: EpicStore<MapState>) {
    console.log('_PermissionRequestEpic');
    const services = mapServices.current;
    const location = await services.lastLocation();
    const centre = location?.center ?? DEFAULT_CAMERA_CENTRE;
    const update = new CameraUpdate(centre, DEFAULT_ZOOM, 0.0);
    // The answer is not needed: the location listener starts either way and simply hears nothing without it.
    await Permissions.request([PermissionGroup.location, PermissionGroup.storage]).catch((e: unknown) =>
      console.log(`permissions: ${String(e)}`),
    );
    store.trigger(new CameraMoveEvent(update));
    store.trigger(new PermissionResultEvent());
    const banners = await services.info().getBanners();
    const online = (await services.pets().requestDeviceOnlineStatus()).data ?? true;
    yield new ShowBannerAndPetOnlineStateAction(banners, online);
    store.trigger(new MapChangeEvent(await SharedPreferencesUtil.getMapType()));
  }
}

export class _RefreshBannerEpic extends MapEpic<RefreshBannerAction> {
  constructor() {
    super(RefreshBannerAction);
  }

  async onActionWithException() {
    return new RefreshBannerResultAction(await mapServices.current.info().getBanners());
  }
}

/**
 * Flips the visibility at once (the button answers before the back end does) and sends it. A failed change puts
 * the switch back, so the button never claims a state the back end does not hold.
 */
export class _ChangePetOnlineStatusEpic extends MapEpic<ChangePetOnlineStatusAction> {
  constructor() {
    super(ChangePetOnlineStatusAction);
  }

  async *onActionWithException(_action: ChangePetOnlineStatusAction, store: EpicStore<MapState>) {
    const online = !store.state.isOnline;
    yield new PetOnlineStateAction(online);
    let failed = false;
    try {
      const result = await mapServices.current.pets().requestChangeDeviceOnlineStatus(online);
      failed = result.errorCode !== ResultCode.SUCCESS;
    } catch (error) {
      yield new PetOnlineStateAction(!online);
      // The request epic's failure handling shows the toast of the failure.
      throw error;
    }
    if (failed) {
      yield new PetOnlineStateAction(!online);
      store.trigger(new ToastEventWithStringId('system_networkerror_tip'));
    }
  }
}

/** The map type toggles between 0 and 1 and is stored for the user. */
export class _MapTypeSwitchEpic extends MapEpic<MapTypeSwitchAction> {
  constructor() {
    super(MapTypeSwitchAction);
  }

  onActionWithException(_action: MapTypeSwitchAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const type = mod((await SharedPreferencesUtil.getMapType()) + 1, 2);
      store.trigger(new MapChangeEvent(type));
      await SharedPreferencesUtil.saveMapType(type);
    });
  }
}
