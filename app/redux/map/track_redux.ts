/*
 * Holds the state of the day-track page together with the actions that change it or start
 * requests, the events sent to the page, and the reducers. A loaded pet list or track arrives as a
 * result action, and the matching reducer stores it in a cloned state. Clones are shallow: lists
 * and records are shared between successive states, so a change made inside a record also shows in
 * earlier ones. Events carry one-off effects such as dialogs and camera moves and leave the state
 * alone.
 */
import type { CameraUpdate, Latlng } from '@bridges/native_map/bean';
import type { CardBean } from '../../manager/bean/card';
import { DeviceType, type PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { PointModel } from '../../manager/bean/point_model';
import { ReducerEvent } from '../../store/store';
import { combineReducers, TypedReducer } from '../../store/utils';

/** How many days the date strip offers, today included. */
export const TRACK_DAYS = 365;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The non-negative remainder: an index into a list of `length` entries. */
function wrap(index: number, length: number): number {
  // The second remainder lifts negative values: for -1 and length 5, -1 + 5 gives 4, while 7 gives
  // 2. A length of 0 would give NaN, so callers check for an empty list first.
  return ((index % length) + length) % length;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The store of the day-track replay: the tracker pets, the 365 days, the selected day's points. */
export class TrackState {
  /**
   * Newest first: the position in this list is the number of days back from today.
   */
  dates: string[] = [];
  /**
   * Belongs with curDateDateTime; change both through _updateSelectDate so that label and
   * requested day agree.
   */
  curDateIndex = 0;
  curDateDateTime: Date = new Date();
  /**
   * Tells "not loaded yet" from "loaded, but empty"; hasLoadPetTrack does the same for the points.
   */
  hasLoadPets = false;
  trackPoints: PointModel[] = [];
  hasLoadPetTrack = false;
  /**
   * Points the latest merge pushed out; each merge starts this list afresh.
   */
  removeTrackPoints: PointModel[] = [];
  currentTrackIndex = 0;
  deviceExpire = false;
  pets: PetDetailsModel[] = [];
  currentPetIndex = 0;
  askDotMode = false;
  showBoxMode = false;

  /**
   * Start from here rather than from the bare constructor, which leaves the date strip empty.
   */
  static initial(askDotMode: boolean, showBoxMode: boolean): TrackState {
    const state = new TrackState();
    state.askDotMode = askDotMode;
    state.showBoxMode = showBoxMode;
    state._createDate();
    return state;
  }

  get currentPet(): PetDetailsModel | undefined {
    return this.pets.length === 0 ? undefined : this.pets[wrap(this.currentPetIndex, this.pets.length)];
  }

  get currentTrackPoint(): PointModel | undefined {
    const points = this.trackPoints;
    return points.length === 0 ? undefined : points[wrap(this.currentTrackIndex, points.length)];
  }

  get noPetTrack(): boolean {
    // Stays false until the first track has been merged, so an empty list while loading is not
    // taken for a day without a track.
    return this.hasLoadPetTrack && this.trackPoints.length === 0;
  }

  get noPetData(): boolean {
    return this.hasLoadPets && this.pets.length === 0;
  }

  /** Labels "MM/dd" of today and the 364 days before it, 24 hours apart, today first. */
  _createDate(): void {
    this._updateSelectDate(0);
    const dates: string[] = [];
    for (let i = 0; i < TRACK_DAYS; i++) {
      // Local calendar fields are used, and getMonth counts from 0, hence the + 1: on March 5, i =
      // 1 gives "03/04".
      const day = new Date(Date.now() - i * DAY_MS);
      dates.push(`${twoDigits(day.getMonth() + 1)}/${twoDigits(day.getDate())}`);
    }
    this.dates = dates;
  }

  _updateSelectDate(index: number): void {
    this.curDateIndex = index;
    // Keeps the present time of day: index 2 means this moment 48 hours ago, not midnight.
    this.curDateDateTime = new Date(Date.now() - index * DAY_MS);
  }

  /** A new record with the same values; lists and the records in them are shared. */
  clone(): TrackState {
    // Every field has to be copied by hand. One added to the class but not here would fall back to
    // its default at the next reduced action.
    const c = new TrackState();
    c.dates = this.dates;
    c.curDateIndex = this.curDateIndex;
    c.curDateDateTime = this.curDateDateTime;
    c.hasLoadPets = this.hasLoadPets;
    c.trackPoints = this.trackPoints;
    c.hasLoadPetTrack = this.hasLoadPetTrack;
    c.removeTrackPoints = this.removeTrackPoints;
    c.currentTrackIndex = this.currentTrackIndex;
    c.deviceExpire = this.deviceExpire;
    c.pets = this.pets;
    c.currentPetIndex = this.currentPetIndex;
    c.askDotMode = this.askDotMode;
    c.showBoxMode = this.showBoxMode;
    return c;
  }
}

// Actions.

export class PermissionRequestAction {}

export class InitDataAction {
  /** 0 or absent: the first pet. */
  constructor(readonly pid?: number) {}
}

/**
 * Brings the pets as loaded, before those without a tracker are filtered out, and the pid to
 * select.
 */
export class InitDataResultAction {
  constructor(
    readonly pets: PetDetailsModel[],
    readonly pid: number | undefined,
  ) {}
}

/**
 * The index counts days back, 0 being today. The track request that follows carries no date and
 * reads it from the state, so the reducer has to run first.
 */
export class SelectDateAction {
  constructor(readonly dateIndex: number) {}
}

/**
 * Carries nothing: the epic takes the pet and the day from the state at the time it runs.
 */
export class RequestTrackPointsAction {}

/**
 * Undefined points stand for an answer that failed or had no data; the reducer treats them as an
 * empty track.
 */
export class MergeTrackPointsAction {
  constructor(
    readonly trackPoints: PointModel[] | undefined,
    readonly deviceExpire: boolean,
  ) {}
}

export class SwitchTrackPointAction {
  constructor(readonly trackPointIndex: number) {}
}

/**
 * Sent once the place of the point has been looked up. That result sits in the shared point
 * record, so the action needs no data.
 */
export class SwitchTrackPointResultAction {}

export class SwitchNextPetAction {}

export class OpenDotModeAction {}

/**
 * The pet is matched by pid, not by identity, so a list reloaded in the meantime still works.
 */
export class OpenDotModeSuccessAction {
  constructor(readonly pet: PetDetailsModel) {}
}

export class RequestOpenBoxAction {}

// Reducer events.

export class UpdateTrackPointEvent extends ReducerEvent {
  /**
   * lastTrackPoint is undefined when no point was shown before or the remembered index lies
   * outside the present track.
   */
  constructor(
    readonly lastTrackPoint: PointModel | undefined,
    readonly currentTrackPoint: PointModel | undefined,
  ) {
    super();
  }
}

export class ShowBoxDialogEvent extends ReducerEvent {}

export class ShowAskDotModeDialogEvent extends ReducerEvent {}

export class RequestTrackPointsResultEvent extends ReducerEvent {}

export class PermissionResultEvent extends ReducerEvent {}

export class ShowCouponCardDialogEvent extends ReducerEvent {
  constructor(readonly card: CardBean) {
    super();
  }
}

/**
 * Sent before the location upload, with RefreshFinishEvent after it succeeds; the track is
 * requested only after both.
 */
export class RefreshBeginEvent extends ReducerEvent {}

export class RefreshFinishEvent extends ReducerEvent {}

export class CameraMoveEvent extends ReducerEvent {
  constructor(readonly cameraUpdate: CameraUpdate) {
    super();
  }
}

export class CameraMoveLocationEvent extends ReducerEvent {
  constructor(readonly latlng: Latlng) {
    super();
  }
}

/** A day's track has arrived: the camera takes in all of its points. */
export class CameraFitTrackEvent extends ReducerEvent {
  constructor(readonly latlngs: readonly Latlng[]) {
    super();
  }
}

// Reducers: each starts from a clone, so every reduced action gives the page a new state.

function _onInitDataResult(state: TrackState, action: InitDataResultAction): TrackState {
  const s = state.clone();
  // The list is shared with the states before: emptied in place.
  s.pets.length = 0;
  s.hasLoadPets = true;
  // Reads the action's list after the state's own was emptied, so the two must be different
  // arrays.
  for (const pet of action.pets) if (pet.hasBindDevice(DeviceType.TRACKER)) s.pets.push(pet);
  s.currentPetIndex = 0;
  s.pets.forEach((pet, i) => {
    // A pid not in the filtered list leaves the first pet selected. With pids 11, 12, 13, asking
    // for 12 selects index 1 and asking for 99 index 0.
    if (pet.pid === action.pid) s.currentPetIndex = i;
  });
  return s;
}

function _onSelectDate(state: TrackState, action: SelectDateAction): TrackState {
  const s = state.clone();
  s._updateSelectDate(action.dateIndex);
  // The old day's points stay in the state until the new track is merged; only the selection goes
  // back to the first.
  s.currentTrackIndex = 0;
  return s;
}

function _onMergeTrackPoints(state: TrackState, action: MergeTrackPointsAction): TrackState {
  const s = state.clone();
  s.currentTrackIndex = 0;
  // A new array rather than an emptied one, so the previous state keeps its own removal list.
  s.removeTrackPoints = [];
  const points = action.trackPoints ?? [];
  const old = s.trackPoints;
  // Old points past the new length lose their markers; they keep their positions in points + removed.
  if (old.length >= points.length) {
    // With 5 old and 3 new points, old[3] and old[4] are marked and listed. Equal lengths remove
    // nothing; an empty new track removes all the old points.
    for (let i = points.length; i < old.length; i++) {
      const point = old[i] as PointModel;
      point.needRemove = true;
      s.removeTrackPoints.push(point);
    }
  }
  s.trackPoints = points;
  s.hasLoadPetTrack = true;
  s.deviceExpire = action.deviceExpire;
  return s;
}

function _onSwitchTrackPoint(state: TrackState, action: SwitchTrackPointAction): TrackState {
  const s = state.clone();
  const length = s.trackPoints.length;
  // Handled apart because wrapping by a length of 0 gives NaN. Otherwise an index past the end
  // starts over: 12 of 10 points becomes 2.
  if (length === 0) s.currentTrackIndex = 0;
  else
    s.currentTrackIndex =
      action.trackPointIndex < length ? action.trackPointIndex : wrap(action.trackPointIndex, length);
  return s;
}

function _onSwitchNextPet(state: TrackState, _action: SwitchNextPetAction): TrackState {
  const s = state.clone();
  // With three pets the index runs 0, 1, 2, 0. The check keeps an empty list from turning it into
  // NaN.
  if (s.pets.length > 0) s.currentPetIndex = (s.currentPetIndex + 1) % s.pets.length;
  return s;
}

function _onOpenDotModeSuccess(state: TrackState, action: OpenDotModeSuccessAction): TrackState {
  const s = state.clone();
  const pet = s.pets.find((p) => p.pid === action.pet.pid);
  // Changes the shared pet record itself; the clone is what gives the page a new state object. A
  // pet no longer in the list is passed over.
  if (pet) pet.dotMode = 1;
  return s;
}

function _onSwitchTrackPointResult(state: TrackState, _action: SwitchTrackPointResultAction): TrackState {
  // No field changes: the new object alone signals that the current point's record was updated in
  // place.
  return state.clone();
}

/**
 * Lists the actions that produce a new state. Others, such as RequestTrackPointsAction, have no
 * entry and serve to start epics; a new state-changing action must be added here to take effect.
 */
export const trackReducer = combineReducers<TrackState>([
  new TypedReducer(InitDataResultAction, _onInitDataResult),
  new TypedReducer(SelectDateAction, _onSelectDate),
  new TypedReducer(MergeTrackPointsAction, _onMergeTrackPoints),
  new TypedReducer(SwitchTrackPointAction, _onSwitchTrackPoint),
  new TypedReducer(SwitchNextPetAction, _onSwitchNextPet),
  new TypedReducer(OpenDotModeSuccessAction, _onOpenDotModeSuccess),
  new TypedReducer(SwitchTrackPointResultAction, _onSwitchTrackPointResult),
]);
