/*
 * Checks the track reducer on its own and then a whole store built by createTrackStore, both
 * against in-memory services. Store tests dispatch an action, move vitest's fake clock on so that
 * promises and zero-length timers settle, and then read the state, the recorded events or the log
 * of service calls. Time is fake throughout, so the 100 ms and 500 ms windows are exact. The
 * epics' module-level memory outlives a store, which is why it is reset before each test.
 */
import { Latlng, MLocation } from '@bridges/native_map/bean';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceKey, DeviceType, PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PointModel } from '../../manager/bean/point_model';
import { TrackerModel } from '../../manager/bean/tracker_model';
import { ResponseResult } from '../../network/response_result';
import type { ReducerEvent, Store } from '../../store/store';
import { resetTrackMemoryForTesting } from './track_epics';
import {
  CameraFitTrackEvent,
  InitDataAction,
  MergeTrackPointsAction,
  OpenDotModeAction,
  RefreshBeginEvent,
  RefreshFinishEvent,
  RequestTrackPointsResultEvent,
  SelectDateAction,
  SwitchNextPetAction,
  SwitchTrackPointAction,
  TrackState,
  trackReducer,
  UpdateTrackPointEvent,
} from './track_redux';
import type { TrackServices } from './track_services';
import { createTrackStore } from './track_store';

/**
 * A fixed 24 hours, not a calendar day: where clocks change, the same step back can land an hour
 * off.
 */
const DAY_MS = 86_400_000;

/**
 * The wearer ties the device to a pet. It may be undefined, because the default device list takes
 * `pets[0]` and one test has no pets.
 */
function tracker(status: number, wearer: PetDetailsModel | undefined): TrackerModel {
  const t = new TrackerModel({ status });
  t.pet = wearer;
  return t;
}

/**
 * The flag `tracker` hides the function of that name in here. Without it the pet gets no device
 * key, and the store then drops the pet from its list.
 */
function pet(pid: number, tracker = true): PetDetailsModel {
  const p = new PetDetailsModel({ pid, name: `pet ${pid}`, type: 0 });
  if (tracker) p.addDeviceKey(new DeviceKey(DeviceType.TRACKER, `d${pid}`, `b${pid}`));
  return p;
}

/**
 * Newest first, one minute apart, with latitudes 30.0, 30.1, 30.2 and so on as text. Keep n at 10
 * or below: index 10 would give "30.10", the same latitude as index 1.
 */
const points = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PointModel({ happenedAt: 1_700_000_000 - i * 60, lat: `30.${i}`, lng: '120.1', coorType: 0 }),
  );

/** Services over fixed answers, recording what the epics asked for. */
function fakeServices(pets: PetDetailsModel[], overrides: Partial<TrackServices> = {}) {
  // Tests hold this same array, so they clear it with `length = 0`; a new array would no longer
  // receive the entries. An override that replaces a recording service also stops its entries.
  const calls: string[] = [];
  // The overrides are spread last, so a test's own function wins over the default of the same
  // name.
  const services: TrackServices = {
    getMyPets: async () => new ResponseResult(pets),
    getDeviceList: async () => new ResponseResult([tracker(1, pets[0])]),
    getPetTrack: async (pid, day) => {
      calls.push(`track ${pid} ${day.toDateString()}`);
      return new ResponseResult(points(3));
    },
    openDotMode: async () => new ResponseResult(true),
    openTrackBox: async () => null,
    lastLocation: async () => new MLocation(new Latlng(31, 121, 1)),
    requestLocationPermission: async () => undefined,
    uploadLocationNow: async () => {
      calls.push('upload');
    },
    ...overrides,
  };
  return { services, calls };
}

/**
 * Sees just what is triggered after the subscription. Tests that care about one later step call it
 * after the initial load.
 */
function record(store: Store<TrackState>): ReducerEvent[] {
  const events: ReducerEvent[] = [];
  store.onEvent.subscribe((e) => events.push(e));
  return events;
}

beforeEach(() => {
  // Also freezes Date, so `Date.now()` moves only when a test advances the clock.
  vi.useFakeTimers();
  resetTrackMemoryForTesting();
  // A static field, which `restoreAllMocks` does not put back; setting it here gives each test an
  // address lookup that answers null without leaving the process.
  PointModel.geocoder = { reverseGeoCode: async () => new ResponseResult(null) };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('track state', () => {
  it('labels 365 days, today first, each 24 hours before the one after it', () => {
    // Month 4 is May. Noon leaves room for a clock change of an hour without moving a label to the
    // neighbouring date; 364 days back is 05/08 of 2025.
    vi.setSystemTime(new Date(2026, 4, 7, 12));
    const state = TrackState.initial(false, false);
    expect(state.dates).toHaveLength(365);
    expect(state.dates[0]).toBe('05/07');
    const last = new Date(Date.now() - 364 * DAY_MS);
    expect(state.dates[364]).toBe(
      `${String(last.getMonth() + 1).padStart(2, '0')}/${String(last.getDate()).padStart(2, '0')}`,
    );
  });

  // The index wraps by the number of points: 5 becomes 0, 4 stays, and 12 becomes 12 - 2 * 5 = 2.
  it.each([
    [5, 0],
    [4, 4],
    [12, 2],
  ])('switching to %d of 5 points shows point %d', (to, shown) => {
    let state = trackReducer(TrackState.initial(false, false), new MergeTrackPointsAction(points(5), false));
    state = trackReducer(state, new SwitchTrackPointAction(to));
    expect(state.currentTrackIndex).toBe(shown);
    expect(state.currentTrackPoint).toBe(state.trackPoints[shown]);
  });

  // With no points a bare remainder would be 3 % 0, which is NaN, so the empty track needs its own
  // case.
  it('keeps index 0 when switching on an empty track', () => {
    const state = trackReducer(TrackState.initial(false, false), new SwitchTrackPointAction(3));
    expect(state.currentTrackIndex).toBe(0);
    expect(state.currentTrackPoint).toBeUndefined();
  });

  it('flags the old points 3 and 4 when 3 points follow 5, and none when 5 follow 3', () => {
    const five = points(5);
    let state = trackReducer(TrackState.initial(false, false), new MergeTrackPointsAction(five, false));
    state = trackReducer(state, new MergeTrackPointsAction(points(3), false));
    expect(state.removeTrackPoints).toEqual([five[3], five[4]]);
    // The flag is set on the old point objects themselves, so whoever still holds them can see
    // which have no successor at their index.
    expect(five.map((p) => p.needRemove)).toEqual([false, false, false, true, true]);
    // Taken before the next merge replaces the list, so that the old points can be inspected
    // afterwards.
    const three = state.trackPoints;
    state = trackReducer(state, new MergeTrackPointsAction(points(5), false));
    expect(state.removeTrackPoints).toEqual([]);
    expect(three.some((p) => p.needRemove)).toBe(false);
  });

  it('treats a failed track answer as a day without points', () => {
    // No list together with the expired flag: the day still counts as loaded, which sets "no
    // track" apart from "not asked yet".
    const state = trackReducer(TrackState.initial(false, false), new MergeTrackPointsAction(undefined, true));
    expect([state.hasLoadPetTrack, state.trackPoints.length, state.noPetTrack, state.deviceExpire]).toEqual([
      true,
      0,
      true,
      true,
    ]);
  });
});

describe('track store', () => {
  // The index counts within the filtered list [2, 3]: pid 3 is at 1, while pid 0 matches nobody
  // and pid 1 has been filtered out, so both fall back to 0.
  it('keeps only tracker pets, and preselects the given one or else the first', async () => {
    const pets = [pet(1, false), pet(2), pet(3)];
    for (const [pid, index] of [
      [0, 0],
      [3, 1],
      [1, 0],
    ] as const) {
      const store = createTrackStore(false, false, fakeServices(pets).services);
      store.dispatch(new InitDataAction(pid));
      // Init passes through several zero-length timers and promises; the async variant lets
      // promises run between the timers, which the plain one would not.
      await vi.advanceTimersByTimeAsync(10);
      expect(store.state.pets.map((p) => p.pid)).toEqual([2, 3]);
      expect(store.state.currentPetIndex).toBe(index);
    }
  });

  it('shows the empty view for a user whose pets wear no tracker', async () => {
    const store = createTrackStore(false, false, fakeServices([pet(1, false)]).services);
    store.dispatch(new InitDataAction());
    await vi.advanceTimersByTimeAsync(10);
    expect(store.state.noPetData).toBe(true);
  });

  it('loads the selected day of the current pet and flags an expired tracker', async () => {
    const pets = [pet(7)];
    const { services, calls } = fakeServices(pets, {
      // Status 3 on the device worn by pet 7 is what must raise the flag; the default device has
      // status 1.
      getDeviceList: async () => new ResponseResult([tracker(3, pets[0])]),
    });
    const store = createTrackStore(false, false, services);
    store.dispatch(new InitDataAction(7));
    await vi.advanceTimersByTimeAsync(10);
    store.dispatch(new SelectDateAction(1));
    await vi.advanceTimersByTimeAsync(10);
    const yesterday = new Date(Date.now() - DAY_MS).toDateString();
    // The initial load has already logged a track request for today, so only the last entry
    // belongs to the selected date.
    expect(calls.at(-1)).toBe(`track 7 ${yesterday}`);
    expect(store.state.trackPoints).toHaveLength(3);
    expect(store.state.deviceExpire).toBe(true);
  });

  it('fits the camera to all the points of a day that has any, and leaves it for a day without', async () => {
    // The service reads this variable at call time, so assigning to it later changes the next
    // day's answer without a new store.
    let answer = points(3);
    const { services } = fakeServices([pet(7)], { getPetTrack: async () => new ResponseResult(answer) });
    const store = createTrackStore(false, false, services);
    const events = record(store);
    store.dispatch(new InitDataAction(7));
    await vi.advanceTimersByTimeAsync(10);
    const fits = () => events.filter((e): e is CameraFitTrackEvent => e instanceof CameraFitTrackEvent);
    expect(fits().map((e) => e.latlngs.map((l) => l.latitude))).toEqual([[30.0, 30.1, 30.2]]);
    answer = [];
    store.dispatch(new SelectDateAction(1));
    await vi.advanceTimersByTimeAsync(10);
    // Still the one fit from the first load: the empty day adds none.
    expect(fits()).toHaveLength(1);
  });

  // The first merge redraws at 0 ms. The second comes at 100 ms, inside the 500 ms window, and so
  // waits until 500 ms.
  it('redraws a merge at once after a quiet time and the next one 500 ms after it', async () => {
    const store = createTrackStore(false, false, fakeServices([]).services);
    const events = record(store);
    const times: number[] = [];
    const start = Date.now();
    store.onEvent.subscribe((e) => {
      if (e instanceof RequestTrackPointsResultEvent) times.push(Date.now() - start);
    });
    store.dispatch(new MergeTrackPointsAction(points(2), false));
    await vi.advanceTimersByTimeAsync(100);
    store.dispatch(new MergeTrackPointsAction(points(2), false));
    // Runs on to 1100 ms, long enough for an unwanted third redraw to show up.
    await vi.advanceTimersByTimeAsync(1000);
    // Each merge reaches its epic one zero-length timer after the dispatch.
    expect(times).toEqual([0, 500]);
    expect(events.filter((e) => e instanceof RequestTrackPointsResultEvent)).toHaveLength(2);
  });

  it('collapses switches inside 100 ms into one restyle of the last one', async () => {
    const store = createTrackStore(false, false, fakeServices([pet(1)]).services);
    store.dispatch(new InitDataAction());
    await vi.advanceTimersByTimeAsync(10);
    // Recorded from here on, with the three points loaded and point 0 shown.
    const events = record(store);
    store.dispatch(new SwitchTrackPointAction(1));
    await vi.advanceTimersByTimeAsync(30);
    store.dispatch(new SwitchTrackPointAction(2));
    await vi.advanceTimersByTimeAsync(200);
    const updates = events.filter((e): e is UpdateTrackPointEvent => e instanceof UpdateTrackPointEvent);
    expect(updates).toHaveLength(1);
    // The previous point is 0 and not 1: the switch to 1 was overtaken after 30 ms and never
    // drawn, so restyling from 1 would leave 0 looking selected.
    expect(updates[0]?.lastTrackPoint).toBe(store.state.trackPoints[0]);
    expect(updates[0]?.currentTrackPoint).toBe(store.state.trackPoints[2]);
    // Selecting the shown point again does nothing.
    store.dispatch(new SwitchTrackPointAction(2));
    await vi.advanceTimersByTimeAsync(200);
    expect(events.filter((e) => e instanceof UpdateTrackPointEvent)).toHaveLength(1);
  });

  it('uploads the position between the refresh events on today with one pet, and only reloads on an older day', async () => {
    const { services, calls } = fakeServices([pet(1)]);
    const store = createTrackStore(false, false, services);
    store.dispatch(new InitDataAction());
    await vi.advanceTimersByTimeAsync(10);
    const events = record(store);
    calls.length = 0;
    // With one pet the next index wraps back to 0, and the switch acts as a refresh.
    store.dispatch(new SwitchNextPetAction());
    await vi.advanceTimersByTimeAsync(10);
    expect(store.state.currentPetIndex).toBe(0);
    expect(events.filter((e) => e instanceof RefreshBeginEvent || e instanceof RefreshFinishEvent)).toHaveLength(2);
    // Only the first word of each entry counts here. The upload has to come before the track
    // request so that the reload can include the new position.
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['upload', 'track']);
    store.dispatch(new SelectDateAction(3));
    await vi.advanceTimersByTimeAsync(10);
    // Drops the request made by selecting the day, leaving only what the switch itself causes.
    calls.length = 0;
    store.dispatch(new SwitchNextPetAction());
    await vi.advanceTimersByTimeAsync(10);
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['track']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('sets dot mode only when the answer is true (%s)', async (answer, mode) => {
    const pets = [pet(1)];
    // A known starting value, so the false case proves that the mode was left alone.
    pets[0]!.dotMode = 0;
    const store = createTrackStore(
      true,
      false,
      fakeServices(pets, { openDotMode: async () => new ResponseResult(answer) }).services,
    );
    store.dispatch(new InitDataAction());
    await vi.advanceTimersByTimeAsync(10);
    store.dispatch(new OpenDotModeAction());
    await vi.advanceTimersByTimeAsync(10);
    expect(store.state.pets[0]?.dotMode).toBe(mode);
  });
});
