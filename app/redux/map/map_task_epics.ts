/*
 * Turns task, box and pet-card actions of the map into service calls and reports the outcome.
 * Epics that must dispatch further actions are async generators and yield them; the rest run
 * inside withoutActions and speak to the page only by triggering events, or not at all. Within a
 * run the calls are awaited one after another, so an exception in one keeps the later steps,
 * including the final event, from happening. The services are looked up through
 * mapServices.current on each run, not held by the epics.
 */
import type { EpicStore } from '../../epic/epic_store';
import type { DeviceBaseModel } from '../../manager/bean/device_base_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { CacheMode } from '../../network/cache_mode';
import { ResponseMode } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { withoutActions } from '../epic_steps';
import { ToastEventWithStringId } from '../simple_event';
import {
  CancelTaskAction,
  CheckBoxAction,
  PreparePublishTaskAction,
  PrepareTaskInfoAction,
  RequestFoundPetInfoAction,
  RequestFoundPetModeAction,
  RequestOpenBoxAction,
  RequestPetLocationListAction,
  RequestSimpleCardInfoAction,
  ShutTaskAction,
  UpdateBoxStatusAction,
} from './map_actions';
import { MapEpic } from './map_epic_base';
import {
  JumpFoundPetTaskPageEvent,
  JumpTaskCardPageEvent,
  OpenFoundPetModeDialogEvent,
  RequestFoundPetInfoEvent,
  ShowCouponCardDialogEvent,
  ShowSimpleCardInfoEvent,
} from './map_events';
import { mapServices } from './map_services';
import type { MapState } from './map_state';

/**
 * Missing data becomes an empty list, so callers can loop over the answer without a null check.
 */
async function trackers(): Promise<TrackerModel[]> {
  const result = await mapServices.current
    .devices()
    .getDeviceList({ cacheMode: CacheMode.SMART, responseMode: ResponseMode.EXCEPTION });
  // The test is on the class, so an entry counts only when it was built as a TrackerModel
  // instance; other kinds of device drop out.
  return (result.data ?? []).filter((d: DeviceBaseModel): d is TrackerModel => d instanceof TrackerModel);
}

/** Which boxes are available; a change of map boxes replaces every marker (boxes for nearby pets or back). */
export class _CheckBoxEpic extends MapEpic<CheckBoxAction> {
  constructor() {
    super(CheckBoxAction);
  }

  async *onActionWithException(_action: CheckBoxAction, store: EpicStore<MapState>) {
    const status = await mapServices.current.boxes().getBoxStatus();
    // Read before the update is emitted: the emitted action is reduced before this run goes on.
    const before = store.state.hasMapBox;
    yield new UpdateBoxStatusAction(status);
    // A missing status counts as zero boxes. With before false and mapBox 2, now is true and the
    // markers are reloaded; with before true and mapBox 3 nothing changed and no reload follows.
    const now = (status?.mapBox ?? 0) > 0;
    const bounds = store.state.bounds;
    // Without bounds there is no area to ask for, so the new box status is stored but no list is
    // requested.
    if (now !== before && bounds !== null && bounds !== '') {
      yield new RequestPetLocationListAction(bounds, CacheMode.NETWORK, ResponseMode.EXCEPTION, true);
    }
  }
}

/** Opens a tapped box where the phone is; the opened box leaves the map, then its card shows. */
export class _RequestOpenBoxEpic extends MapEpic<RequestOpenBoxAction> {
  constructor() {
    super(RequestOpenBoxAction);
  }

  async *onActionWithException(action: RequestOpenBoxAction, store: EpicStore<MapState>) {
    const services = mapServices.current;
    // Only the presence of a location is tested, and before the box is requested: without one the
    // user gets a toast and the box is not opened.
    if (!(await services.lastLocation())) {
      store.trigger(new ToastEventWithStringId('location_disabled_str'));
      return;
    }
    const card = await services.boxes().openMapBox(action.markerId);
    // No card ends the run quietly: the markers are not reloaded and no dialog appears.
    if (!card) return;
    // Asks the network, since a cached list could still hold the box just opened. It is yielded
    // before the event, so the list request goes out ahead of the card dialog.
    yield new RequestPetLocationListAction(store.state.bounds, CacheMode.NETWORK, ResponseMode.EXCEPTION, false);
    store.trigger(new ShowCouponCardDialogEvent(card));
  }
}

/** The card of a tapped pet: its owner's profile and, for the user's own pets, the tracker it wears. */
export class _RequestSimpleCardInfoEpic extends MapEpic<RequestSimpleCardInfoAction> {
  constructor() {
    super(RequestSimpleCardInfoAction);
  }

  onActionWithException(action: RequestSimpleCardInfoAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const marker = action.marker;
      const user = (await mapServices.current.pets().requestUserInfo(marker.getUserId())).data;
      const uid = await SharedPreferencesUtil.getUid();
      let tracker: TrackerModel | null = null;
      // Either sign of ownership is enough. For other users' pets the device list is not requested
      // and tracker stays null.
      if (marker.isMyMarker(uid) || marker.isMyPet) {
        for (const candidate of await trackers()) {
          // The marker's id is text, hence the conversion: pid 42 matches "42". The loop does not
          // stop at a match, so the last matching tracker wins.
          if (String(candidate.pet?.pid) === marker.getId()) tracker = candidate;
        }
      }
      store.trigger(new ShowSimpleCardInfoEvent(user, marker, tracker));
    });
  }
}

/** The user's own pets (not those a guardian shares) and trackers, for the found-pet mode dialog. */
export class _RequestFoundPetModeEpic extends MapEpic<RequestFoundPetModeAction> {
  constructor() {
    super(RequestFoundPetModeAction);
  }

  onActionWithException(_action: RequestFoundPetModeAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const uid = await SharedPreferencesUtil.getUid();
      // Shared pets come in the same list, and comparing the owner's uid with the signed-in one
      // sorts them out.
      const pets = ((await mapServices.current.pets().getMyPets(CacheMode.NETWORK_AND_STORE)).data ?? []).filter(
        (p) => p.uid === uid,
      );
      // The trackers are awaited while the event is being built, so the dialog opens only once
      // both lists are there.
      store.trigger(new OpenFoundPetModeDialogEvent(pets, await trackers()));
    });
  }
}

/**
 * Gathers the user's trackers and the configured timeout for the found-pet page, and sends both in
 * one event.
 */
export class _RequestFoundPetInfoEpic extends MapEpic<RequestFoundPetInfoAction> {
  constructor() {
    super(RequestFoundPetInfoAction);
  }

  onActionWithException(_action: RequestFoundPetInfoAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const list = await trackers();
      const setting = (await mapServices.current.info().getAppSetting(ResponseMode.EXCEPTION)).data;
      // A missing setting is passed on as a timeout of 0.
      store.trigger(new RequestFoundPetInfoEvent(list, setting?.timeout ?? 0));
    });
  }
}

/**
 * Looks the chosen pet up among the user's own list and opens the publishing page with it.
 */
export class _PreparePublishTaskEpic extends MapEpic<PreparePublishTaskAction> {
  constructor() {
    super(PreparePublishTaskAction);
  }

  onActionWithException(action: PreparePublishTaskAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const pets = (await mapServices.current.pets().getMyPets(CacheMode.SMART)).data ?? [];
      // An unknown pid gives null, and the page is still opened, with no pet chosen.
      const pet = pets.find((p) => p.pid === action.pid) ?? null;
      // Neither answer changes the page, but a failure of either ends the flow before it opens.
      await trackers();
      await SharedPreferencesUtil.getAccount();
      store.trigger(new JumpFoundPetTaskPageEvent(pet));
    });
  }
}

/** Another user's lost pet: its task, with the breed's name looked up for the poster. */
export class _PrepareTaskInfoEpic extends MapEpic<PrepareTaskInfoAction> {
  constructor() {
    super(PrepareTaskInfoAction);
  }

  onActionWithException(action: PrepareTaskInfoAction, store: EpicStore<MapState>) {
    return withoutActions(async () => {
      const services = mapServices.current;
      const task = (await services.quests().questTask(action.qid)).data;
      const pet = task?.pet;
      // A task without a pet has nothing to show, so the run ends without opening the page.
      if (!task || !pet) return;
      // The breed tables are fetched only when the pet has a breed id to look up.
      if (pet.vid !== undefined) {
        const tables = (await services.info().getTableData({ responseMode: ResponseMode.EXCEPTION })).data;
        // Type 0 reads the dog table; any other value, an absent one included, reads the cat
        // table.
        const breeds = (pet.type !== 0 ? tables?.catTypes : tables?.dogTypes) ?? [];
        const breed = breeds.find((b) => b?.vid === pet.vid);
        // Writes into the task's own pet object, which is how the name reaches the event below. If
        // no breed matches, the pet keeps the name it came with.
        if (breed) pet.vName = breed.vname;
      }
      store.trigger(new JumpTaskCardPageEvent(task));
    });
  }
}

/**
 * Sends the cancel request without naming a task; the answer is not used and no event follows.
 */
export class _CancelTaskEpic extends MapEpic<CancelTaskAction> {
  constructor() {
    super(CancelTaskAction);
  }

  onActionWithException() {
    return withoutActions(async () => {
      await mapServices.current.quests().questCancel();
    });
  }
}

/** Shuts the task, then refreshes the stored pet list (their task counts changed). */
export class _ShutTaskEpic extends MapEpic<ShutTaskAction> {
  constructor() {
    super(ShutTaskAction);
  }

  onActionWithException(action: ShutTaskAction) {
    return withoutActions(async () => {
      const services = mapServices.current;
      // Must finish before the list is read, or the refreshed pets could still carry the old task
      // counts.
      await services.quests().questShut(action.qid, action.status);
      // The returned list is dropped; the call is made for the copy it stores.
      await services.pets().getMyPets(CacheMode.NETWORK_AND_STORE);
    });
  }
}
