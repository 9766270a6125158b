/*
 * Tests the feeding analysis state by itself and then its store with a fake feed manager. Before
 * each test the manager factory in the shared services object is swapped for one that records its
 * calls, and afterwards the real one is put back. The store tests dispatch an action, wait on the
 * probe until the state, the events or the recorded calls show that the flow has got far enough,
 * and then check what was asked for and what the state holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { FeedDataBean } from '../../manager/bean/feed_data_bean';
import { FeedDataResponseModel } from '../../manager/bean/feed_data_response_model';
import { FeedEatHistoryModel } from '../../manager/bean/feed_eat_history_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import type { FeedDay, FeedManager } from '../../manager/feed_manager';
import { CacheMode } from '../../network/cache_mode';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { RefreshFeedAnalysisRequestAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { feedAnalysisServices } from './pet_feed_analysis_epics';
import {
  FEED_ANALYSIS_CACHE_MODE,
  PetFeedAnalysisState,
  SelectDateAction,
  SelectDateModeAction,
} from './pet_feed_analysis_redux';
import { buildStore } from './pet_feed_analysis_store';

/**
 * A shallow copy, so swapping the factory on the shared object leaves the real one here for
 * `afterEach` to put back.
 */
const real = { ...feedAnalysisServices };
const probes: StoreProbe<PetFeedAnalysisState>[] = [];
let historyCalls: { pid: number; year: number; month: number; day: number | null | undefined }[];
let suggestCalls: { pid: number; mode: CacheMode | null; day: FeedDay | undefined }[];
/**
 * Tests replace this to delay or fail the history. The fake manager reads it at each call, so a
 * swap after `beforeEach` still counts.
 */
let history: () => Promise<FeedEatHistoryModel>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  historyCalls = [];
  suggestCalls = [];
  history = async () => new FeedEatHistoryModel({ data: [1, 2, 3] });
  feedAnalysisServices.feedManager = () =>
    ({
      getFeedEatHistory: (pid: number, year: number, month: number, day: number | null | undefined) => {
        // Recorded before `history()` runs, so a replaced `history` already sees a length of 1
        // during the first call.
        historyCalls.push({ pid, year, month, day });
        return history();
      },
      getPetFeedSuggest: async (pid: number, mode: CacheMode | null, day?: FeedDay) => {
        suggestCalls.push({ pid, mode, day });
        // The pid is built into the answer, so a test can tell from the state which pet was asked
        // for: pid 0 gives 100.
        return new ResponseResult(new FeedDataResponseModel({ data: new FeedDataBean({ normal: 100 + pid }) }));
      },
      getTip: async () => new ResponseResult('eat well'),
    }) as unknown as FeedManager;
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the probes over, so the next test does not dispose
  // them again.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(feedAnalysisServices, real);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(pet?: PetDetailsModel): StoreProbe<PetFeedAnalysisState> {
  const probe = new StoreProbe(buildStore(pet));
  probes.push(probe);
  return probe;
}

describe('the feeding analysis strip', () => {
  it('starts on today with 365 day labels, an empty curve and nothing loaded', () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 5, 9, 0));
    const state = PetFeedAnalysisState.initial(undefined);
    expect(state.dates).toHaveLength(365);
    expect(state.dates[0]).toBe('01/05');
    // 23 November lies 43 days before 5 January, well inside the 365 entries. Finding it shows
    // that labels carry on across the year's end.
    expect(state.dates.indexOf('11/23')).toBeGreaterThan(0);
    expect(state).toMatchObject({ curDateIndex: 0, tip: '', isInitialized: false, isRefreshDone: false });
    expect(state.curDate).toEqual(new Date(2024, 0, 5, 9, 0));
    expect(state.eatHistoryModel.data).toEqual(new Array(24).fill(0));
  });

  it('in January labels month index 1 December and asks for the year before, month 12 and no day', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 15, 12, 0));
    const state = PetFeedAnalysisState.initial(undefined);
    // Set before `_createDate`, which selects index 0 through the field and not through its
    // argument. Otherwise the labels would be months while the selected date followed day mode.
    state.isMonth = true;
    state.dates = state._createDate(true);
    expect(state.dates.slice(0, 2)).toEqual(['data_month_jan', 'data_month_dec']);
    state._updateSelectDate(1);
    // One month back from January 2024 is December 2023. `getMonth()` gives 11 there, and the
    // request adds 1.
    expect(state.requestDay).toEqual({ year: 2023, month: 12, day: undefined });
  });
});

describe('the feeding analysis store', () => {
  it('loads the history, then the analysis for the selected day, and a pet without an id sends pid 0', async () => {
    const probe = open(new PetDetailsModel({ name: 'no id' }));
    probe.dispatch(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
    // `isRefreshDone` turns true only with the analysis result, which follows the history, so both
    // answers are in the state by then.
    await probe.until(() => probe.store.state.isRefreshDone);
    const now = new Date();
    expect(historyCalls).toEqual([{ pid: 0, year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }]);
    expect(suggestCalls[0]?.mode).toBe(CacheMode.NETWORK_AND_STORE);
    expect(probe.store.state.feedDataBean?.normal).toBe(100);
    expect(probe.store.state.eatHistoryModel.data).toEqual([1, 2, 3]);
    expect(probe.eventsOf(LoadingDoneEvent)).toHaveLength(1);
  });

  it('answers the settings’ cached refresh from the network for its date', async () => {
    const probe = open(new PetDetailsModel({ pid: 9 }));
    // The action carries the cached mode, yet the request below must go out with the network one.
    probe.dispatch(new RefreshFeedAnalysisRequestAction(CacheMode.CACHE));
    await probe.until(() => probe.store.state.isRefreshDone);
    expect(suggestCalls[0]?.mode).toBe(CacheMode.NETWORK_AND_STORE);
  });

  it('a month switch selects index 0 and asks without a day; back to days resets the selection', async () => {
    const probe = open(new PetDetailsModel({ pid: 3 }));
    // 364 is the last of the 365 day entries, and far outside the 12 months that the switch
    // brings. A kept index would point at no label.
    probe.dispatch(new SelectDateAction(364));
    await probe.until(() => suggestCalls.length === 1);
    expect(probe.store.state.curDateIndex).toBe(364);
    probe.dispatch(new SelectDateModeAction(true));
    await probe.until(() => suggestCalls.length === 2);
    expect(probe.store.state).toMatchObject({ curDateIndex: 0, isMonth: true });
    expect(probe.store.state.dates).toHaveLength(12);
    // The day is left out in month mode, so the request names a whole month.
    expect(suggestCalls[1]?.day?.day).toBeUndefined();
    probe.dispatch(new SelectDateModeAction(false));
    await probe.until(() => suggestCalls.length === 3);
    expect(probe.store.state.curDateIndex).toBe(0);
  });

  it('only the later of two quick selections is shown', async () => {
    let release: (() => void) | undefined;
    history = () =>
      historyCalls.length === 1
        ? new Promise((resolve) => (release = () => resolve(new FeedEatHistoryModel({ data: [7] }))))
        : Promise.resolve(new FeedEatHistoryModel({ data: [8] }));
    const probe = open(new PetDetailsModel({ pid: 3 }));
    probe.dispatch(new SelectDateAction(1));
    // The first request has to be under way before the second selection, or there would be no
    // older answer to drop.
    await probe.until(() => historyCalls.length === 1);
    probe.dispatch(new SelectDateAction(2));
    await probe.until(() => probe.store.state.isRefreshDone);
    // The old answer arrives only after the newer one is shown. If it still counted, [7] would
    // replace [8] once things settle.
    release?.();
    await StoreProbe.settle();
    expect(probe.store.state.eatHistoryModel.data).toEqual([8]);
    // The first flow was held at its history, so only the second got as far as asking for the
    // analysis.
    expect(suggestCalls).toHaveLength(1);
  });

  it('a failed first refresh leaves it unloaded but marked failed, so the page offers a retry', async () => {
    history = () => Promise.reject(new NetworkDisableException());
    const probe = open(new PetDetailsModel({ pid: 3 }));
    probe.dispatch(new RefreshFeedAnalysisRequestAction(FEED_ANALYSIS_CACHE_MODE));
    // Waits for the event and not for `isRefreshDone`, which stays false after a failure and would
    // never end the wait.
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.store.state).toMatchObject({ isInitialized: false, isRefreshDone: false, isRefreshFailed: true });
  });
});
