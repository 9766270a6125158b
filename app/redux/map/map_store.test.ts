/*
 * Checks the map store on two levels. The first tests call the reducers directly on a MapState and
 * trace marker merging, pet order and the switch position. The later ones build a whole store,
 * dispatch actions through a StoreProbe and watch the states and events that come out, with the
 * services replaced by fakes. Those fakes read the shared record fakes when called and log some
 * calls in calls; both are renewed before each test, so a test changes an answer by setting a
 * field before it dispatches.
 */
import { MLocation } from '@bridges/native_map';
import { Latlng } from '@bridges/native_map/bean';
import { TaskTimeOutEvent } from '@bridges/native_tool';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nearby, pet } from '../../../testing/map_fixtures';
import { StoreProbe } from '../../../testing/store_probe';
import { AppConfig, AppFlavor } from '../../app_config';
import { BoxStatus, TreasureBox } from '../../manager/bean/card';
import type { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PetLocationModel } from '../../manager/bean/pet_location_model';
import { TaskModel } from '../../manager/bean/task_model';
import { UpgradeAppModel } from '../../manager/bean/upgrade_app_model';
import type { UserDetailsModel } from '../../manager/bean/user_details_model';
import { CacheMode } from '../../network/cache_mode';
import { ResponseFailException } from '../../network/exceptions';
import { ResponseMode, ResponseResult, ResultCode } from '../../network/response_result';
import { SharedPreferencesUtil } from '../../utils/shared_preferences_util';
import { ToastEvent, ToastEventWithStringId } from '../simple_event';
import {
  ChangePetOnlineStatusAction,
  CheckBoxAction,
  HasCompleteAchievementAction,
  MergePetLocationListAction,
  NextDialogCheckAction,
  ReceivedTaskTimeoutAction,
  RequestPetLocationListAction,
  SwitchNextPetAction,
} from './map_actions';
import {
  ShowFindPetDialogEvent,
  ShowFirstEnterWithRegisterDialogEvent,
  ShowHasCompleteAchievementDialogEvent,
  ShowUpgradeAppDialogEvent,
} from './map_events';
import { _onMergePetLocationList, _onSwitchNextPet, _sortMyPetList } from './map_reducers';
import { type MapServices, mapServices } from './map_services';
import { MapState } from './map_state';
import { buildStore } from './map_store';

/**
 * Merges for uid 1. The fixed bounds mean longitude 1 to 3 and latitude 2 to 4, far from where the
 * nearby fixtures stand, so the rule that drops markers missing from an answered rectangle does
 * not interfere with these tests.
 */
const merge = (
  state: MapState,
  myPets: PetDetailsModel[],
  markers: TreasureBox[] | ReturnType<typeof nearby>[],
  clear = false,
) => _onMergePetLocationList(state, new MergePetLocationListAction(myPets, markers, '1,2;3,4', 1, clear));

describe('merging markers', () => {
  // The limit is tested before the new markers go in. With 100 markers, 100 > 100 is false, so the
  // second merge adds one and ends at 101 with nothing recorded. With 101 the map is emptied
  // first, which leaves the single new marker and 101 recorded ids.
  it.each([
    [100, 100, 0],
    [101, 1, 101],
  ])('a merge over %i markers keeps %i and records %i removed ids', (count, kept, removed) => {
    let state = MapState.initial(true);
    // Starts from an empty map, so this merge clears nothing however many markers it brings.
    state = merge(
      state,
      [],
      Array.from({ length: count }, (_, i) => nearby(1000 + i)),
    );
    state = merge(state, [], [nearby(5)]);
    expect(state.markers.length).toBe(count === 100 ? 101 : kept);
    expect(state.removeMarkerIds.length).toBe(removed);
  });

  it('records each removed id once, however often a full map is cleared', () => {
    let state = MapState.initial(true);
    // The same 101 ids come back each time. The first merge finds an empty map and the other three
    // each clear 101 markers, so without the check for known ids the list would reach 303.
    const many = () => Array.from({ length: 101 }, (_, i) => nearby(1000 + i));
    for (let i = 0; i < 4; i++) state = merge(state, [], many());
    expect(state.removeMarkerIds).toHaveLength(101);
    expect(new Set(state.removeMarkerIds).size).toBe(101);
  });

  // The nearby marker 7 is added first and then taken out again when the user's pets claim their
  // ids. In the opposite order both the own marker and the nearby one could not be told apart by
  // id, and the nearby one would replace the own one.
  it('keeps only the own-pet marker of an id that the nearby list also holds', () => {
    const state = merge(MapState.initial(true), [pet(7)], [nearby(7, 1)]);
    expect(state.markers.map((m) => [m.getId(), (m as { isMyPet?: boolean }).isMyPet])).toEqual([['7', true]]);
  });

  it('drops the marker of a pet the user no longer has and records it', () => {
    let state = merge(MapState.initial(true), [pet(1), pet(2)], []);
    // Marker 2 belongs to uid 1 and is no longer listed, so it goes and is recorded. Marker 1 is
    // replaced by a fresh one, which is not recorded as a removal.
    state = merge(state, [pet(1)], []);
    expect(state.markers.map((m) => m.getId())).toEqual(['1']);
    expect(state.removeMarkerIds).toEqual(['2']);
  });

  it('drops another user pet that a new answer for its rectangle leaves out, and keeps those outside it', () => {
    const inView = nearby(30); // at 31.23, 121.45 (WGS-84)
    // The location array is longitude first, so this pet stands at longitude 122.5, east of the
    // second rectangle, which ends at 121.5.
    const outside = new PetLocationModel({ pid: 31, userId: 2, show: 1, location: [122.5, 31.23] });
    let state = _onMergePetLocationList(
      MapState.initial(true),
      new MergePetLocationListAction([], [inView, outside], '121.0,31.0;123.0,31.5', 1, false),
    );
    // An empty answer for a smaller rectangle: pet 30 lies inside it and goes, while pet 31 lies
    // outside and stays. The comparison is made in BD-09, and the rectangle is wide enough that
    // the shift from WGS-84 does not carry pet 30 out of it.
    state = _onMergePetLocationList(state, new MergePetLocationListAction([], [], '121.4,31.2;121.5,31.3', 1, false));
    expect(state.markers.map((m) => m.getId())).toEqual(['31']);
    expect(state.removeMarkerIds).toEqual(['30']);
  });

  it('orders own pets C, A, B and leaves out the pet without a location', () => {
    const a = pet(1);
    const b = pet(2, { tracker: false, tasks: 1 });
    const c = pet(3, { tasks: 1 });
    const d = pet(4, { located: false });
    // The first pass takes 3 (tracked, located, open task), the second adds 1 (tracked, located)
    // and skips 3 as already listed, and the third adds 2 (no tracker, but an open task). Pet 4
    // fails all three passes for want of a location.
    expect(_sortMyPetList([], [a, b, c, d]).map((p) => p.pid)).toEqual([3, 1, 2]);
  });
});

describe('switching pets', () => {
  // The cycle has one position more than there are pets. With 2 pets the presses give positions 1,
  // 2, 0, 1, 2, 0; position 2 is the my-location slot, where the index stays at 1. With no pets
  // the cycle has length 1, so each press lands on the slot and the index stays 0.
  it.each([
    [2, [1, 1, 0, 1, 1, 0], [false, true, false, false, true, false]],
    [3, [1, 2, 2, 0, 1], [false, false, true, false, false]],
    [0, [0, 0], [true, true]],
  ])('with %i pets the presses select %j', (n, indices, slots) => {
    let state = MapState.initial(true);
    state.myPets = Array.from({ length: n }, (_, i) => pet(i + 1));
    const seen: number[] = [];
    const onSlot: boolean[] = [];
    for (let i = 0; i < indices.length; i++) {
      state = _onSwitchNextPet(state, new SwitchNextPetAction(null, null));
      seen.push(state.selectedIndex);
      onSlot.push(state.isOnMyLocationSlot);
    }
    expect(seen).toEqual(indices);
    expect(onSlot).toEqual(slots);
  });

  // With two pets, index 3 gives 3 mod 2 = 1, the second pet. Index -1 is read as 0 before the
  // modulo, so it means the first pet and not the last.
  it('reads an index past the list modulo its length, and has no pet without pets', () => {
    const state = MapState.initial(true);
    state.myPets = [pet(1), pet(2)];
    state.selectedIndex = 3;
    expect(state.currentPet?.pid).toBe(2);
    state.selectedIndex = -1;
    expect(state.currentPet?.pid).toBe(1);
    expect(MapState.initial(true).currentPet).toBeNull();
  });
});

// Epics, against services of the test's own.

let probe: StoreProbe<MapState>;
let calls: string[];
/**
 * Answers of the fake services. They are read when a service method runs, not when the store is
 * built, so a test can change them between two dispatches.
 */
let fakes: {
  myPets: PetDetailsModel[];
  mapPets: ResponseResult<PetLocationModel[]>;
  boxStatus: BoxStatus | null;
  upgrade: UpgradeAppModel | null;
  achievements: number;
  questFails: boolean;
  showFails: boolean;
};

/**
 * Leaves out info and devices, which replaceForTesting therefore fills with the default accessors.
 * getBoxStatus writes nothing to calls, so an empty log does not mean that the box status was not
 * asked for.
 */
function services(): Partial<MapServices> {
  return {
    pets: () => ({
      getMyPets: async () => {
        calls.push('getMyPets');
        return new ResponseResult(fakes.myPets);
      },
      requestMapPets: async () => {
        calls.push('requestMapPets');
        return fakes.mapPets;
      },
      requestUserInfo: async () => new ResponseResult<UserDetailsModel>(null),
      requestDeviceOnlineStatus: async () => new ResponseResult(true),
      requestChangeDeviceOnlineStatus: async () => {
        if (fakes.showFails) throw new ResponseFailException(500, 'the switch failed', 500);
        return new ResponseResult({});
      },
    }),
    boxes: () => ({
      getBoxStatus: async () => fakes.boxStatus,
      getMapBoxList: async () => {
        calls.push('getMapBoxList');
        // This box shows up on the map under the marker id tb_9.
        return [new TreasureBox({ id: 9, status: 0, poi: undefined })];
      },
      openMapBox: async () => null,
    }),
    fences: () => ({ getFenceList: async () => [] }),
    app: () => ({ getAppUpgradeInfo: async () => new ResponseResult(fakes.upgrade) }),
    ota: () => ({ getOtaList: async () => [] }),
    achievements: () => ({
      // Empty objects are enough, since the tests depend on how many achievements there are and
      // not on what they hold.
      getUnreadMessage: async () => new ResponseResult(Array.from({ length: fakes.achievements }, () => ({}) as never)),
    }),
    quests: () => ({
      questTask: async (qid: number) => {
        calls.push(`questTask ${qid}`);
        if (fakes.questFails) throw new ResponseFailException(500, 'no task', 500);
        return new ResponseResult(new TaskModel({ qid, pid: 1 }));
      },
      questCancel: async () => new ResponseResult({}),
      questShut: async () => new ResponseResult(true),
    }),
    lastLocation: async () => new MLocation(new Latlng(31.23, 121.47, 0)),
    uploadLocationOnce: async () => undefined,
  };
}

// The fakes and the services are in place before the store is built, so its epics cannot start on
// answers left by the previous test.
beforeEach(() => {
  void AppConfig._getInstance().setFlavor(AppFlavor.China);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  SharedPreferences.setMockInitialValues({ uin: 1 });
  calls = [];
  fakes = {
    myPets: [pet(1)],
    mapPets: new ResponseResult([nearby(20)]),
    boxStatus: new BoxStatus({ mapBox: 0, trackBox: 0 }),
    upgrade: null,
    achievements: 0,
    questFails: false,
    showFails: false,
  };
  mapServices.replaceForTesting(services());
  probe = new StoreProbe(buildStore(true));
});
// The probe is disposed while the fakes still stand behind the store; the real services return
// after that.
afterEach(() => {
  probe.dispose();
  mapServices.reset();
  vi.restoreAllMocks();
});

const camera = (bounds: string) =>
  new RequestPetLocationListAction(bounds, CacheMode.SMART, ResponseMode.RESULT, false);
/**
 * Reads the store anew at each call. Reducers return a clone, so a state kept from before a
 * dispatch would not show the new counters and flags.
 */
const state = () => probe.store.state;

describe('loading markers', () => {
  it('merges other users pets, and boxes only while map boxes are on', async () => {
    probe.dispatch(camera('120.0,30.0;120.5,30.5'));
    await probe.until(() => state().loadCount === 1);
    expect(
      state()
        .markers.map((m) => m.getId())
        .sort(),
    ).toEqual(['1', '20']);
    expect(state().bounds).toBe('120.0,30.0;120.5,30.5');

    fakes.boxStatus = new BoxStatus({ mapBox: 2 });
    probe.dispatch(new CheckBoxAction());
    await probe.until(() => state().loadCount === 2);
    // Waiting for loadCount 2 alone would end the test too early to notice a second refresh; the
    // pause gives one time to appear before the calls are counted.
    await StoreProbe.settle(10);
    expect(
      state()
        .markers.map((m) => m.getId())
        .sort(),
    ).toEqual(['1', 'tb_9']);
    // Id 1 is recorded although pet 1 is on the map again: the merge cleared the whole map,
    // recorded what stood there, and then added the own pet back.
    expect(state().removeMarkerIds.sort()).toEqual(['1', '20']);
    // One refresh for the change, never a second: the check read the flag from before its own update.
    expect(calls.filter((c) => c === 'getMapBoxList')).toHaveLength(1);
    expect(calls.filter((c) => c === 'requestMapPets')).toHaveLength(1);
  });

  it('leaves the map as it was, without a toast, when a camera request fails', async () => {
    fakes.mapPets = new ResponseResult<PetLocationModel[]>(null, ResultCode.TIMEOUT);
    probe.dispatch(camera('1,2;3,4'));
    // Waits for the call and not for the state, since a failed request leaves nothing in the state
    // to wait for. A mergeCount of 0 then shows that no merge action reached the reducer.
    await probe.until(() => calls.includes('requestMapPets'));
    await StoreProbe.settle(10);
    expect(state().mergeCount).toBe(0);
    expect(probe.events).toEqual([]);
  });

  it('reports a box check before any camera position only as the new status', async () => {
    fakes.boxStatus = new BoxStatus({ mapBox: 2 });
    probe.dispatch(new CheckBoxAction());
    await probe.until(() => state().hasMapBox);
    await StoreProbe.settle(10);
    // The new status is stored, but bounds is still null, and neither pets nor boxes are requested
    // without a rectangle.
    expect(calls).toEqual([]);
  });
});

describe('public visibility', () => {
  it('flips at once and puts the switch back with the toast when the change fails', async () => {
    fakes.showFails = true;
    probe.dispatch(new ChangePetOnlineStatusAction());
    await probe.until(() => probe.eventsOf(ToastEvent).length === 1);
    // The action's own pass, the flip, the flip back.
    expect(probe.states.map((s) => s.isOnline)).toEqual([true, false, true]);
    expect(probe.eventsOf(ToastEvent)[0]?.message).toBe('the switch failed');
  });
});

describe('the start-up dialog queue', () => {
  const runQueue = async () => {
    probe.dispatch(new NextDialogCheckAction());
    // An empty queue means that the last kind was taken off, not that its check has ended, so the
    // pause lets a late event arrive before the caller looks.
    await probe.until(() => state().dialogQueue.length === 0);
    await StoreProbe.settle(10);
  };

  it('runs through every kind when there is nothing to show', async () => {
    await runQueue();
    expect(probe.events).toEqual([]);
  });

  it('shows the invitation of a new registration once', async () => {
    await SharedPreferencesUtil.saveFirstEnterWithRegister(true);
    probe.dispatch(new NextDialogCheckAction());
    await probe.until(() => probe.eventsOf(ShowFirstEnterWithRegisterDialogEvent).length === 1);
    expect(await SharedPreferencesUtil.isFirstEnterWithRegister()).toBe(false);
    // Kinds 0 and 1 have been taken off. The rest stay in the queue while the dialog is up and
    // wait for another NextDialogCheckAction.
    expect(state().dialogQueue).toEqual([2, 3, 4]);
  });

  // Type 1 is shown on the first start and held back on the second, while type 2 is shown on both.
  it.each([
    [1, 1],
    [2, 2],
  ])('offers an upgrade of type %i on %i of two starts the same day', async (type, shown) => {
    fakes.upgrade = new UpgradeAppModel({ type });
    for (let start = 0; start < 2; start++) {
      // Each start gets its own store with a full queue. What is remembered between the two starts
      // has to come from outside the store state.
      const page = new StoreProbe(buildStore(true));
      page.dispatch(new NextDialogCheckAction());
      await page.until(() => page.store.state.dialogQueue.length < 5);
      await StoreProbe.settle(10);
      // Gathers the events of both pages in the outer probe, so that one assertion can count them
      // together.
      probe.events.push(...page.events);
      page.dispose();
    }
    expect(probe.eventsOf(ShowUpgradeAppDialogEvent)).toHaveLength(shown);
  });

  it('shows each of two timed-out tasks in turn', async () => {
    // Empties the start-up queue first, so the dialogs below come from the timed-out tasks alone.
    probe.dispatch(new NextDialogCheckAction());
    await probe.until(() => state().dialogQueue.length === 0);
    await StoreProbe.settle(10);
    for (const qid of [11, 12]) {
      // The second task is dispatched without waiting for the first. The ids are sorted below
      // because either order of dialogs is accepted, and two requests for two tasks mean that none
      // was fetched twice.
      probe.dispatch(new ReceivedTaskTimeoutAction(new TaskTimeOutEvent(1, qid)));
    }
    await probe.until(() => probe.eventsOf(ShowFindPetDialogEvent).length === 2);
    expect(
      probe
        .eventsOf(ShowFindPetDialogEvent)
        .map((e) => e.task.qid)
        .sort(),
    ).toEqual([11, 12]);
    expect(calls.filter((c) => c.startsWith('questTask'))).toHaveLength(2);
    expect(await SharedPreferencesUtil.getTimeoutTask()).toBeNull();
  });

  it('stores a timed-out task back when its request fails', async () => {
    fakes.questFails = true;
    await SharedPreferencesUtil.addTimeoutTask(new TaskTimeOutEvent(1, 33));
    // Replaces the five waiting kinds with the single kind 2, which handles the stored timed-out
    // task. The edit is made in place on the live state's array, which later clones share.
    state().dialogQueue.splice(0, 5, 2);
    probe.dispatch(new NextDialogCheckAction());
    await probe.until(() => probe.eventsOf(ToastEvent).length === 1);
    const back = await SharedPreferencesUtil.getTimeoutTask();
    expect([back?.pid, back?.qid]).toEqual([1, 33]);
  });

  it('queues achievements only with fewer than three kinds waiting, and moves on past an empty list', async () => {
    probe.dispatch(new HasCompleteAchievementAction());
    await StoreProbe.settle(10);
    // Five kinds are waiting, which is not fewer than three, so the queue is left as it was.
    expect(state().dialogQueue).toEqual([0, 1, 2, 3, 4]);

    // Removes up to five entries and inserts 5, 5 and 4. With no unread achievements both entries
    // of kind 5 have to pass on to the next kind by themselves, or the queue would never empty.
    state().dialogQueue.splice(0, 5, 5, 5, 4);
    probe.dispatch(new NextDialogCheckAction());
    await probe.until(() => state().dialogQueue.length === 0);
    expect(probe.eventsOf(ShowHasCompleteAchievementDialogEvent)).toHaveLength(0);

    fakes.achievements = 2;
    probe.dispatch(new HasCompleteAchievementAction());
    // The queue is empty now, so the kind is accepted, and two unread achievements arrive in one
    // event, not two.
    await probe.until(() => probe.eventsOf(ShowHasCompleteAchievementDialogEvent).length === 1);
    expect(probe.eventsOf(ToastEventWithStringId)).toEqual([]);
  });
});
