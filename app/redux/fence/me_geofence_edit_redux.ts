import { CoorType, Latlng, type PoiItem } from '@bridges/native_map';
import { FenceModel } from '../../manager/bean/fence_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';
import { parseRealText, realToString } from '../../utils/num_util';

/** Radius of a new fence, in metres. */
export const NEW_FENCE_RADIUS = 100;

/**
 * The fence being edited and the user's latest position. The fence record is shared by every state and changed in
 * place by the reducers; the editor page hands the store its own copy, so the list is untouched until a save.
 */
export class GeoFenceEditState {
  constructor(
    public fence: FenceModel,
    public myLocation: Latlng | null,
  ) {}

  /** A new fence starts at "0", "0" with radius 100 on the tracker `bleId`; the map's start gives it a centre. */
  static initial(fence: FenceModel | null | undefined, bleId: string): GeoFenceEditState {
    return new GeoFenceEditState(
      fence ?? new FenceModel({ id: 0, radius: NEW_FENCE_RADIUS, lat: '0', lng: '0', bleId }),
      null,
    );
  }

  clone(): GeoFenceEditState {
    return new GeoFenceEditState(this.fence, this.myLocation);
  }
}

/** A fence that was never saved. */
export function isNewFence(fence: FenceModel): boolean {
  return fence.id === undefined || fence.id === 0;
}

export class NameChangedAction {
  constructor(readonly name: string) {}
}

/** The fence's new centre, in the coordinate system it came in, and the address text of it. */
export class LocationChangedAction {
  constructor(
    readonly latlng: Latlng,
    readonly location: string,
  ) {}
}

export class RadiusChangedAction {
  constructor(readonly radius: number) {}
}

export class MyLocationUpdateAction {
  constructor(readonly latlng: Latlng) {}
}

/** The map came to rest on a new centre. */
export class CenterChangedAction {
  constructor(readonly latlng: Latlng) {}
}

export class SaveAction {}

/** The map has loaded: place a new fence and ask for the location permission. */
export class PermissionRequestAction {}

export class MyLocationEvent extends ReducerEvent {
  constructor(readonly latlng: Latlng) {
    super();
  }
}

export class PermissionPermittedEvent extends ReducerEvent {}

export class NameNullEvent extends ReducerEvent {}

export class SaveSuccessEvent extends ReducerEvent {
  constructor(readonly fence: FenceModel) {
    super();
  }
}

function _onNameChanged(state: GeoFenceEditState, action: NameChangedAction): GeoFenceEditState {
  const next = state.clone();
  next.fence.name = action.name;
  return next;
}

function _onLocationChanged(state: GeoFenceEditState, action: LocationChangedAction): GeoFenceEditState {
  const next = state.clone();
  const point = action.latlng;
  // Fences are kept in WGS-84 whatever system the map or the search gave the point in.
  const [lat, lng] =
    point.coor_type === CoorType.WGS84 ? [point.latitude ?? 0, point.longitude ?? 0] : point.toWGSLatLng();
  next.fence.lat = realToString(lat);
  next.fence.lng = realToString(lng);
  next.fence.location = action.location;
  return next;
}

function _onRadiusChanged(state: GeoFenceEditState, action: RadiusChangedAction): GeoFenceEditState {
  const next = state.clone();
  next.fence.radius = action.radius;
  return next;
}

function _onMyLocationUpdate(state: GeoFenceEditState, action: MyLocationUpdateAction): GeoFenceEditState {
  const next = state.clone();
  next.myLocation = action.latlng;
  return next;
}

export const geoFenceEditReducer = combineReducers<GeoFenceEditState>([
  new TypedReducer(NameChangedAction, _onNameChanged),
  new TypedReducer(LocationChangedAction, _onLocationChanged),
  new TypedReducer(RadiusChangedAction, _onRadiusChanged),
  new TypedReducer(MyLocationUpdateAction, _onMyLocationUpdate),
]);

/**
 * How far from a fence's centre the map may come to rest and still stand on it: the map reports the centre it
 * was moved to back through its own projection, some way off the stored texts (the editor's zoom draws about
 * 2 m a pixel), and the smallest fence is 100 m across.
 */
export const SAME_CENTRE_METRES = 5;

/**
 * Whether a camera stop lies on the fence's centre while the fence has its address text for it: opening a fence
 * moves the map onto its centre, and its stored address ("Home, Nanjing Road") must not give way to whatever a
 * geocoder calls the point. A fence without an address text, or whose centre does not read as numbers, is not.
 */
export function keepsAddressAt(fence: FenceModel, point: Latlng): boolean {
  if ((fence.location ?? '') === '') return false;
  let lat: number;
  let lng: number;
  try {
    lat = parseRealText(fence.lat ?? '');
    lng = parseRealText(fence.lng ?? '');
  } catch {
    return false;
  }
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  return new Latlng(lat, lng, CoorType.WGS84).algorithm(point) <= SAME_CENTRE_METRES;
}

/** Where a fence goes when the phone knows no position yet: central Beijing, in GCJ-02. */
export const DEFAULT_FENCE_POSITION = new Latlng(39.908692, 116.397477, CoorType.GCJ02);

/** The radii the editor's controls move between, in metres, and the step of the buttons. */
export const FENCE_RADIUS_RANGE = { min: 100, max: 500, step: 10 } as const;

/**
 * The radius one tap of the minus (-1) or plus (+1) button gives, or null where it does nothing: minus acts from
 * 110 up and plus up to 490, so a radius off the 10 m grid (155) keeps its remainder (145, 165).
 */
export function radiusStep(radius: number, direction: -1 | 1): number | null {
  const { min, max, step } = FENCE_RADIUS_RANGE;
  if (direction < 0) return radius >= min + step ? radius - step : null;
  return radius <= max - step ? radius + step : null;
}

/**
 * Where the map goes for a searched place: its position in the coordinate system it carries (a domestic search
 * answers GCJ-02, an overseas one WGS-84); one that says nothing is taken as GCJ-02. None for a place without both
 * coordinates.
 */
export function placeTarget(place: PoiItem): Latlng | null {
  if (place.lat === undefined || place.lng === undefined) return null;
  return new Latlng(place.lat, place.lng, place.coorType ?? CoorType.GCJ02);
}
