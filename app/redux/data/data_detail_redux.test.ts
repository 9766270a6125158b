/*
 * Checks the activity detail: its date strip and time windows as plain functions, and its store
 * with replaced services. The epics call the factories in `dataDetailServices` at each request, so
 * swapping them before a dispatch is enough. The sport and rank fakes record their calls in
 * `sportCalls` and `rankCalls`, and `sportAnswer` decides what the next sport request gives. Tests
 * wait on the probe until a call count, an event or a state flag shows that the refresh has gone
 * far enough.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { DeviceKey, DeviceType, PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { RankingDataBean } from '../../manager/bean/ranking_data_bean';
import { SportDataBean } from '../../manager/bean/sport_data_bean';
import type { PetManager } from '../../manager/pet_manager';
import type { RankManager } from '../../manager/rank_manager';
import { SportDateType, type SportManager } from '../../manager/sport_manager';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { dataDetailServices } from './data_detail_epics';
import {
  _getDateTimeWithMonthIndex,
  DataDetailInitAction,
  DataDetailState,
  dayLabel,
  SelectDateAction,
  SelectDateModeAction,
  sportWindow,
} from './data_detail_redux';
import { createDataDetailStore } from './data_detail_store';

/**
 * A shallow copy of the factories, taken before any test replaces one, so that afterEach can put
 * them back.
 */
const real = { ...dataDetailServices };
const probes: StoreProbe<DataDetailState>[] = [];
let sportCalls: { pid: number; type: SportDateType; start: number; end: number; bars: number }[];
let rankCalls: number[];
let sportAnswer: () => Promise<ResponseResult<SportDataBean>>;

/**
 * Takes the month as 1 to 12 and gives local midnight in seconds, the unit of `sportWindow`.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

function pet(pid: number, type: number | undefined, tracker = true): PetDetailsModel {
  const p = new PetDetailsModel({ pid, type, name: `pet ${pid}` });
  if (tracker) p.addDeviceKey(new DeviceKey(DeviceType.TRACKER, `dev${pid}`, `ble${pid}`));
  return p;
}

function sport(count: number): SportDataBean {
  const data = SportDataBean.zeroSportData();
  if (data.distance) data.distance.count = count;
  return data;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sportCalls = [];
  rankCalls = [];
  sportAnswer = async () => new ResponseResult(sport(1200));
  dataDetailServices.sportManager = () =>
    ({
      getSportDataByTimeStamp: (pid: number, type: SportDateType, start: number, end: number, bars: number) => {
        sportCalls.push({ pid, type, start, end, bars });
        // Read at call time, so a test can change the answer while its store is open.
        return sportAnswer();
      },
    }) as unknown as SportManager;
  dataDetailServices.rankManager = () =>
    ({
      getMyPetRank: async (pid: number) => {
        rankCalls.push(pid);
        return new ResponseResult(new RankingDataBean({ rank: '3', description: 'Ahead of 85.5%' }));
      },
    }) as unknown as RankManager;
});
afterEach(() => {
  // `splice(0)` empties the constant list while giving its probes to the loop, so no probe is
  // disposed twice.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(dataDetailServices, real);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(p: PetDetailsModel | null): StoreProbe<DataDetailState> {
  const probe = new StoreProbe(createDataDetailStore(p));
  probes.push(probe);
  probe.dispatch(new DataDetailInitAction());
  return probe;
}

describe('the date strip', () => {
  it('labels days from today back in 24-hour steps and months from the current one into the year before', () => {
    // Only Date is faked, so timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 10, 15, 30));
    const state = DataDetailState.initial(null);
    expect(state.dates).toHaveLength(365);
    expect(state.dates.slice(0, 3)).toEqual(['02/10', '02/09', '02/08']);
    expect(dayLabel(new Date(2025, 2, 7))).toBe('03/07');
    state.isMonth = true;
    state.dates = state._createDate(true);
    expect(state.dates).toHaveLength(12);
    expect(state.dates.slice(0, 4)).toEqual(['data_month_feb', 'data_month_jan', 'data_month_dec', 'data_month_nov']);
    // Month index 3 from February 2025 goes back over January and December to November 2024; the
    // Date argument 10 is November, as months count from 0.
    expect(_getDateTimeWithMonthIndex(3)).toEqual(new Date(2024, 10, 1));
  });

  it('asks a month with 31 bars from its first to the next first, a day with 24 bars from midnight to midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 10, 15, 30));
    // Index 2 is December 2024, so the window ends in the next year, at the first moment after the
    // month.
    expect(sportWindow(true, _getDateTimeWithMonthIndex(2))).toEqual({
      dateType: SportDateType.MONTH,
      start: local(2024, 12, 1),
      end: local(2025, 1, 1),
      bars: 31,
    });
    // The 15:30 of the chosen day is dropped: the window starts at its midnight.
    expect(sportWindow(false, new Date(2025, 1, 9, 15, 30))).toEqual({
      dateType: SportDateType.DAY,
      start: local(2025, 2, 9),
      end: local(2025, 2, 10),
      bars: 24,
    });
  });
});

describe('the activity detail store', () => {
  it('finds the first tracker pet when opened without one, then loads its day and rank', async () => {
    dataDetailServices.petManager = () =>
      ({
        getMyPets: async () => new ResponseResult([pet(1, 0, false), pet(2, 0), pet(3, 0)]),
      }) as unknown as PetManager;
    const probe = open(null);
    await probe.until(() => probe.store.state.isRefreshDone);
    const state = probe.store.state;
    // Pet 1 wears no tracker and pet 3 comes later in the list, so 2 is chosen.
    expect(state.pet?.pid).toBe(2);
    expect(state.sportData.distance?.count).toBe(1200);
    expect(state.rankingData.description).toBe('Ahead of 85.5%');
    expect(sportCalls.map((c) => [c.pid, c.type, c.bars])).toEqual([[2, SportDateType.DAY, 24]]);
    expect(rankCalls).toEqual([2]);
  });

  it('asks no rank for a cat, and keeps the earlier data when an answer comes without any', async () => {
    const probe = open(pet(5, 1));
    await probe.until(() => probe.store.state.isRefreshDone);
    // Any error code but 0 makes the epic yield a null result, which must leave the shown distance
    // alone.
    sportAnswer = async () => new ResponseResult<SportDataBean>(null, 7);
    probe.dispatch(new SelectDateAction(1));
    // isRefreshDone is true from the first load when the selection is dispatched, so the call
    // count is needed to tell that the second request has gone out.
    await probe.until(() => sportCalls.length === 2 && probe.store.state.isRefreshDone);
    expect(rankCalls).toEqual([]);
    expect(probe.store.state.rankingData.rank).toBe('0');
    expect(probe.store.state.sportData.distance?.count).toBe(1200);
    expect(probe.store.state.curDateIndex).toBe(1);
  });

  it('selects index 0 on each mode switch and asks the current month', async () => {
    const probe = open(pet(5, 0));
    await probe.until(() => probe.store.state.isRefreshDone);
    probe.dispatch(new SelectDateAction(4));
    await probe.until(() => sportCalls.length === 2);
    probe.dispatch(new SelectDateModeAction(true));
    await probe.until(() => sportCalls.length === 3 && probe.store.state.isRefreshDone);
    const now = new Date();
    expect(probe.store.state.curDateIndex).toBe(0);
    // 31 bars are expected whatever the length of the month in which the test runs.
    expect(sportCalls[2]).toMatchObject({
      type: SportDateType.MONTH,
      start: new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000,
      bars: 31,
    });
  });

  it('shows the mapped toast and ends the pull on a thrown failure, keeps what was shown, and loads again later', async () => {
    const probe = open(pet(5, 0));
    await probe.until(() => probe.store.state.isRefreshDone);
    const done = vi.spyOn(probe.store.state.loadingController, 'loadingDone');
    sportAnswer = async () => {
      throw new NetworkDisableException();
    };
    probe.dispatch(new SelectDateAction(2));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 1);
    expect(probe.eventsOf(ToastEventWithStringId).map((e) => e.stringId)).toEqual(['system_pop_network_tip']);
    // The refresh began and threw before its result action, so the flag stays false and the 1200
    // from the first load remains.
    expect(probe.store.state.isRefreshDone).toBe(false);
    expect(probe.store.state.sportData.distance?.count).toBe(1200);
    // Ending the pull is left to LoadingDoneEvent; the store does not call the controller itself
    // on this path.
    expect(done).not.toHaveBeenCalled();
    sportAnswer = async () => new ResponseResult(sport(50));
    // The failed request must not end the epic's stream, or this selection would load nothing.
    probe.dispatch(new SelectDateAction(3));
    await probe.until(() => probe.store.state.isRefreshDone);
    expect(probe.store.state.sportData.distance?.count).toBe(50);
  });
});
