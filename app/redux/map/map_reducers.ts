import { TreasureBox } from '../../manager/bean/card';
import type { MapMarkerModel } from '../../manager/bean/map_marker_model';
import { DeviceType, type PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { combineReducers, TypedReducer } from '../../store/utils';
import { mod } from '../../utils/num_util';
import {
  MergePetLocationListAction,
  PetOnlineStateAction,
  RefreshBannerResultAction,
  ShowBannerAndPetOnlineStateAction,
  SwitchNextPetAction,
  UpdateBoxStatusAction,
  UpdateFenceResultAction,
  UpdateOverlayPetsAction,
} from './map_actions';
import type { MapState } from './map_state';

/** Above this many markers a merge starts again from an empty map. */
const MAX_KEPT_MARKERS = 100;

export function _onMergePetLocationList(state: MapState, action: MergePetLocationListAction): MapState {
  const next = state.clone();
  next.hasLocated = true;
  next.mergeCount += 1;
  const removed = new RemovedIds(next.removeMarkerIds);
  if (action.clear || next.markers.length > MAX_KEPT_MARKERS) {
    for (const marker of next.markers) removed.add(marker.getId());
    next.markers.length = 0;
  }
  _dropStaleMarkers(next.markers, action, removed);
  _reAddMapMarkerList(next.markers, action.markers);
  _reAddMyPets(action.uid, next.markers, action.myPets, removed);
  next.myPets = [];
  next.bounds = action.bounds;
  next.myPets = _sortMyPetList(next.myPets, action.myPets);
  next.loadCount += 1;
  console.log(`petSize:${next.markers.length} myPetSize:${next.myPets.length}`);
  return next;
}

/**
 * The answer for a rectangle is the whole truth about it: another user's pet (or a box) shown inside it that the
 * answer leaves out has gone, or has been hidden by its owner, whose position the back end no longer gives out.
 * Markers outside the rectangle are kept, so panning back does not empty the map.
 */
function _dropStaleMarkers(markers: MapMarkerModel[], action: MergePetLocationListAction, removed: RemovedIds): void {
  const rect = boundsRect(action.bounds);
  if (!rect) return;
  const answered = new Set(action.markers.map(_getIdFromMapMarker));
  const stale = (m: MapMarkerModel) => {
    if (answered.has(m.getId()) || m.isMyMarker(action.uid) || (m instanceof PetLocationModel && m.isMyPet)) {
      return false;
    }
    const at = m instanceof PetLocationModel || m instanceof TreasureBox ? m.getLatlng() : undefined;
    if (at?.latitude === undefined || at.longitude === undefined) return false;
    const [lat, lng] = at.toBDLatLng();
    return lng >= rect.minLng && lng <= rect.maxLng && lat >= rect.minLat && lat <= rect.maxLat;
  };
  for (const gone of removeWhere(markers, stale)) removed.add(gone.getId());
}

/** "minLng,minLat;maxLng,maxLat" (BD-09) as numbers, or null for any other text. */
function boundsRect(bounds: string | null) {
  const numbers = (bounds ?? '').split(/[;,]/).map((n) => (n.trim() === '' ? Number.NaN : Number(n)));
  const [minLng, minLat, maxLng, maxLat] = numbers;
  if (numbers.length !== 4 || numbers.some((n) => !Number.isFinite(n))) return null;
  return { minLng: minLng ?? 0, minLat: minLat ?? 0, maxLng: maxLng ?? 0, maxLat: maxLat ?? 0 };
}

/** Markers of the new list replace those with the same ids; the list is appended whole, in its order. */
function _reAddMapMarkerList(markers: MapMarkerModel[], added: readonly MapMarkerModel[]): void {
  const ids = new Set(added.map(_getIdFromMapMarker));
  removeWhere(markers, (m) => ids.has(m.getId()));
  markers.push(...added);
}

function _getIdFromMapMarker(marker: MapMarkerModel): string {
  return marker.getId();
}

function _getPidsFromMyPets(pets: readonly PetDetailsModel[] | null): Set<string> {
  return new Set((pets ?? []).map((p) => String(p.pid)));
}

/**
 * The user's pets take their own markers: the user's markers of pets no longer listed go (their ids recorded),
 * any marker carrying a listed pet's id is replaced by a fresh own-pet marker. Trap: a pet shared by another
 * owner that left the list keeps its marker, since only markers owned by `uid` are dropped here.
 */
function _reAddMyPets(
  uid: number,
  markers: MapMarkerModel[],
  myPets: readonly PetDetailsModel[],
  removeMarkerIds: RemovedIds,
): void {
  const pids = _getPidsFromMyPets(myPets);
  for (const removed of removeWhere(markers, (m) => m.isMyMarker(uid) && !pids.has(m.getId()))) {
    removeMarkerIds.add(removed.getId());
  }
  removeWhere(markers, (m) => pids.has(m.getId()));
  for (const pet of myPets) markers.push(PetLocationModel.makeByPetDetail(pet));
}

/**
 * Own pets the switch cycles through, owner by owner in first-seen order: tracked, located pets with an open
 * task, then tracked located pets, then untracked located pets with an open task. Unlocated pets never appear.
 */
export function _sortMyPetList(list: PetDetailsModel[], loaded: readonly PetDetailsModel[]): PetDetailsModel[] {
  const owners: (number | undefined)[] = [];
  for (const pet of loaded) if (!owners.includes(pet.uid)) owners.push(pet.uid);
  const hasTask = (p: PetDetailsModel) => (p.questNum ?? 0) > 0;
  const tracked = (p: PetDetailsModel) => p.hasBindDevice(DeviceType.TRACKER);
  const passes: ((p: PetDetailsModel) => boolean)[] = [
    (p) => tracked(p) && p.location !== undefined && hasTask(p),
    (p) => tracked(p) && p.location !== undefined,
    (p) => !tracked(p) && p.location !== undefined && hasTask(p),
  ];
  for (const owner of owners) {
    for (const pass of passes) {
      for (const pet of loaded) {
        if (pet.uid === owner && pass(pet) && !list.includes(pet)) list.push(pet);
      }
    }
  }
  return list;
}

function _onShowBannerAndPetOnlineState(state: MapState, action: ShowBannerAndPetOnlineStateAction): MapState {
  const next = state.clone();
  next.banners = action.banners;
  next.isOnline = action.online;
  return next;
}

function _onPetOnlineState(state: MapState, action: PetOnlineStateAction): MapState {
  const next = state.clone();
  next.isOnline = action.online;
  return next;
}

function _onUpdateOverlayPets(state: MapState, action: UpdateOverlayPetsAction): MapState {
  const next = state.clone();
  next.overlayPets = action.overlayPets;
  return next;
}

/** Position k after k presses is k mod (n + 1); position n is the my-location slot, which keeps the index. */
export function _onSwitchNextPet(state: MapState, _action: SwitchNextPetAction): MapState {
  const next = state.clone();
  next.switchCount += 1;
  const n = next.myPets.length;
  const position = mod(next.switchCount, n + 1);
  if (position !== n) next.selectedIndex = position;
  return next;
}

function _onRefreshBannerResult(state: MapState, action: RefreshBannerResultAction): MapState {
  const next = state.clone();
  next.banners = action.banners;
  return next;
}

function _onUpdateFenceResult(state: MapState, action: UpdateFenceResultAction): MapState {
  const next = state.clone();
  next.lastFences = next.fences;
  next.fences = action.fences;
  return next;
}

function _onUpdateBoxStatus(state: MapState, action: UpdateBoxStatusAction): MapState {
  const next = state.clone();
  next.hasTrackBox = (action.boxStatus?.trackBox ?? 0) > 0;
  next.hasMapBox = (action.boxStatus?.mapBox ?? 0) > 0;
  return next;
}

/**
 * The ids taken off the map while the page lives, each once. Trap: the list is never emptied (an id whose marker
 * came back is simply skipped by the map handler), so recording an id again on every merge would grow it by the
 * whole marker list each time more than 100 markers are shown, and every frame would walk it.
 */
class RemovedIds {
  private readonly seen: Set<string>;

  constructor(private readonly list: string[]) {
    this.seen = new Set(list);
  }

  add(id: string): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.list.push(id);
  }
}

/** Removes in place every element `test` accepts and returns them in order. */
function removeWhere<T>(list: T[], test: (item: T) => boolean): T[] {
  const removed: T[] = [];
  let kept = 0;
  for (const item of list) {
    if (test(item)) removed.push(item);
    else list[kept++] = item;
  }
  list.length = kept;
  return removed;
}

export const mapReducer = combineReducers<MapState>([
  new TypedReducer(MergePetLocationListAction, _onMergePetLocationList),
  new TypedReducer(ShowBannerAndPetOnlineStateAction, _onShowBannerAndPetOnlineState),
  new TypedReducer(PetOnlineStateAction, _onPetOnlineState),
  new TypedReducer(UpdateOverlayPetsAction, _onUpdateOverlayPets),
  new TypedReducer(SwitchNextPetAction, _onSwitchNextPet),
  new TypedReducer(RefreshBannerResultAction, _onRefreshBannerResult),
  new TypedReducer(UpdateFenceResultAction, _onUpdateFenceResult),
  new TypedReducer(UpdateBoxStatusAction, _onUpdateBoxStatus),
]);
