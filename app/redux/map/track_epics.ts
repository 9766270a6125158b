import { CameraUpdate, Latlng } from '@bridges/native_map/bean';
import { delay } from '@toolkit/async';
import type { EpicStore } from '../../epic/epic_store';
import type { PointModel } from '../../manager/bean/point_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { ResultCode } from '../../network/response_result';
import { withoutActions } from '../epic_steps';
import { SimpleRequestEpic } from '../simple_request_epic';
import {
  CameraFitTrackEvent,
  CameraMoveEvent,
  CameraMoveLocationEvent,
  InitDataAction,
  InitDataResultAction,
  MergeTrackPointsAction,
  OpenDotModeAction,
  OpenDotModeSuccessAction,
  PermissionRequestAction,
  PermissionResultEvent,
  RefreshBeginEvent,
  RefreshFinishEvent,
  RequestOpenBoxAction,
  RequestTrackPointsAction,
  RequestTrackPointsResultEvent,
  SelectDateAction,
  ShowAskDotModeDialogEvent,
  ShowBoxDialogEvent,
  ShowCouponCardDialogEvent,
  SwitchNextPetAction,
  SwitchTrackPointAction,
  SwitchTrackPointResultAction,
  type TrackState,
  UpdateTrackPointEvent,
} from './track_redux';
import { appTrackServices, type TrackServices } from './track_services';

/** Where the camera starts when the phone has no stored fix. */
export const DEFAULT_CENTER = new Latlng(39.908692, 116.397477, 1);
export const TRACK_ZOOM = 16.0;
export const MERGE_THROTTLE_MS = 500;
export const SWITCH_POINT_DELAY_MS = 100;
export const ASK_DOT_MODE_DELAY_MS = 300;
export const SHOW_BOX_DELAY_MS = 100;

// The point being shown and the one shown last, shared by every track page of the process.
let _tempCurrentTrackIndex: number | undefined;
let _tempLastTrackIndex: number | undefined;

/** Forgets the process-wide point memory and merge time (tests only). */
export function resetTrackMemoryForTesting(): void {
  _tempCurrentTrackIndex = undefined;
  _tempLastTrackIndex = undefined;
  MergeTrackPointsEpic._lastMergeTimestamp = undefined;
}

/** A request epic of the track store: the services it calls, and nothing to do at the end of a run. */
abstract class TrackEpic<A> extends SimpleRequestEpic<A, TrackState> {
  constructor(
    type: abstract new (...args: never[]) => A,
    protected readonly services: TrackServices,
  ) {
    super(type);
  }

  onActionFinalDone(): void {}
}

/** A place is a nicety: a point whose place cannot be found is shown without it. */
async function resolvePlace(point: PointModel): Promise<void> {
  try {
    await point.reverseGeoCode();
  } catch (error) {
    console.log(`track: no place for the point: ${String(error)}`);
  }
}

export class PermissionRequestEpic extends TrackEpic<PermissionRequestAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(PermissionRequestAction, services);
  }

  onActionWithException(_action: PermissionRequestAction, store: EpicStore<TrackState>) {
    return withoutActions(async () => {
      const location = await this.services.lastLocation();
      const camera = new CameraUpdate(location?.center ?? DEFAULT_CENTER, TRACK_ZOOM, 0.0);
      // The answer is not looked at: without the permission the page still replays tracks.
      await this.services.requestLocationPermission();
      store.trigger(new CameraMoveEvent(camera));
      store.trigger(new PermissionResultEvent());
    });
  }
}

export class InitDataEpic extends TrackEpic<InitDataAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(InitDataAction, services);
  }

  async *onActionWithException(action: InitDataAction, store: EpicStore<TrackState>) {
    const pets = (await this.services.getMyPets()).data ?? [];
    let pid = action.pid;
    if ((pid === undefined || pid === 0) && pets.length > 0) pid = pets[0]?.pid;
    yield new InitDataResultAction(pets, pid);
    yield new RequestTrackPointsAction();
    if (store.state.askDotMode) {
      await delay(ASK_DOT_MODE_DELAY_MS);
      store.trigger(new ShowAskDotModeDialogEvent());
    }
    if (store.state.showBoxMode) {
      await delay(SHOW_BOX_DELAY_MS);
      store.trigger(new ShowBoxDialogEvent());
    }
  }
}

export class RequestTrackPointsEpic extends TrackEpic<RequestTrackPointsAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(RequestTrackPointsAction, services);
  }

  async *onActionWithException(_action: RequestTrackPointsAction, store: EpicStore<TrackState>) {
    const pet = store.state.currentPet;
    if (!pet) return;
    const devices = (await this.services.getDeviceList()).data;
    let tracker: TrackerModel | undefined;
    for (const device of devices ?? []) {
      if (device instanceof TrackerModel && device.pet?.pid === store.state.currentPet?.pid) tracker = device;
    }
    const answer = await this.services.getPetTrack(pet.pid ?? 0, store.state.curDateDateTime);
    const points = answer.errorCode === ResultCode.SUCCESS ? (answer.data ?? undefined) : undefined;
    const first = points?.[0];
    if (first) {
      _tempCurrentTrackIndex = 0;
      await resolvePlace(first);
      // The whole day in view, rather than its newest point at the zoom the camera happens to have.
      store.trigger(new CameraFitTrackEvent(points.map((p) => p.getLatlng())));
      _tempLastTrackIndex = 0;
    }
    const expired = tracker !== undefined && (tracker.status === 2 || tracker.status === 3);
    yield new MergeTrackPointsAction(points, expired);
  }
}

export class SelectDateEpic extends TrackEpic<SelectDateAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(SelectDateAction, services);
  }

  async *onActionWithException() {
    yield new RequestTrackPointsAction();
  }
}

/**
 * Holds the marker redraw of a merge back until 500 ms after the redraw triggered last: delayed, never dropped.
 * Merges waiting at once wait for the same time and redraw together.
 */
export class MergeTrackPointsEpic extends TrackEpic<MergeTrackPointsAction> {
  static _lastMergeTimestamp: number | undefined;

  constructor(services: TrackServices = appTrackServices) {
    super(MergeTrackPointsAction, services);
  }

  onActionWithException(_action: MergeTrackPointsAction, store: EpicStore<TrackState>) {
    return withoutActions(async () => {
      const now = Date.now();
      const last = MergeTrackPointsEpic._lastMergeTimestamp;
      if (last !== undefined && now - last < MERGE_THROTTLE_MS) await delay(last + MERGE_THROTTLE_MS - now);
      store.trigger(new RequestTrackPointsResultEvent());
      MergeTrackPointsEpic._lastMergeTimestamp = Date.now();
    });
  }
}

export class SwitchNextPetEpic extends TrackEpic<SwitchNextPetAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(SwitchNextPetAction, services);
  }

  async *onActionWithException(_action: SwitchNextPetAction, store: EpicStore<TrackState>) {
    const state = store.state;
    // Back at the first pet on today: the newest position is uploaded before the track is read again.
    if (state.currentPetIndex === 0 && state.pets.length > 0 && state.curDateIndex === 0) {
      store.trigger(new RefreshBeginEvent());
      await this.services.uploadLocationNow();
      store.trigger(new RefreshFinishEvent());
    }
    yield new RequestTrackPointsAction();
  }
}

/** Follows a newly selected point after 100 ms; selections inside that time collapse into one. */
export class SwitchTrackPointEpic extends TrackEpic<SwitchTrackPointAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(SwitchTrackPointAction, services);
  }

  async *onActionWithException(_action: SwitchTrackPointAction, store: EpicStore<TrackState>) {
    await delay(SWITCH_POINT_DELAY_MS);
    const state = store.state;
    if (state.trackPoints.length === 0) return;
    const idx = state.currentTrackIndex;
    if (idx === _tempLastTrackIndex || idx === _tempCurrentTrackIndex) return;
    _tempCurrentTrackIndex = idx;
    const previous = _tempLastTrackIndex === undefined ? undefined : state.trackPoints[_tempLastTrackIndex];
    const current = state.currentTrackPoint;
    if (current) store.trigger(new CameraMoveLocationEvent(current.getLatlng()));
    store.trigger(new UpdateTrackPointEvent(previous, current));
    _tempLastTrackIndex = idx;
    if (current) await resolvePlace(current);
    yield new SwitchTrackPointResultAction();
  }
}

export class OpenDotModeEpic extends TrackEpic<OpenDotModeAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(OpenDotModeAction, services);
  }

  async *onActionWithException(_action: OpenDotModeAction, store: EpicStore<TrackState>) {
    const pet = store.state.currentPet;
    if (!pet) return;
    const answer = await this.services.openDotMode(pet.pid ?? 0);
    if (answer.data === true) yield new OpenDotModeSuccessAction(pet);
  }
}

export class RequestOpenBoxEpic extends TrackEpic<RequestOpenBoxAction> {
  constructor(services: TrackServices = appTrackServices) {
    super(RequestOpenBoxAction, services);
  }

  onActionWithException(_action: RequestOpenBoxAction, store: EpicStore<TrackState>) {
    return withoutActions(async () => {
      const card = await this.services.openTrackBox();
      if (card) store.trigger(new ShowCouponCardDialogEvent(card));
    });
  }
}
