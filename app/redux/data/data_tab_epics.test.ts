/*
 * Runs the data tab's real store and epics against fake managers. Fakes write request names into a
 * shared list, from which the tests read order and repeats, while a probe gives access to the
 * state and the triggered events. Before each test the list, the pets and the prepared answers are
 * reset; afterwards the probes are disposed and the real services return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { MemoModel } from '../../manager/bean/memo_bean';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { SportDataBean } from '../../manager/bean/sport_data_bean';
import { TableData } from '../../manager/bean/table_data';
import { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import { CacheMode } from '../../network/cache_mode';
import { ResponseFailException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { MemoCreateAction, MemoCreateSuccessEvent, MemoDeleteAction } from '../me/memo/me_memo_redux';
import { LoadingDoneEvent, ToastEventWithStringId } from '../simple_event';
import { dataTabServices, todayWindow } from './data_tab_epics';
import { _atTenOfItsDay } from './data_tab_memo_epics';
import { CompleteMemoAction, type DataState, RefreshRequestAction } from './data_tab_redux';
import { createDataStore } from './data_tab_store';

const real = { ...dataTabServices };
let calls: string[];
let pets: PetDetailsModel[];
/**
 * Looked up at each completion request, so a test can put in a promise that it settles itself.
 */
let complete: (mid: number) => Promise<boolean>;
let deleted: boolean;
let added: MemoModel[];
const probes: StoreProbe<DataState>[] = [];

/**
 * Passes a partial set of methods off as a factory for the whole manager. The cast hides what is
 * left out, so an epic that calls a further method needs an entry for it in the setup.
 */
const fake = <T>(methods: Record<string, (...args: never[]) => unknown>) => (() => methods) as unknown as () => T;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  pets = [new PetDetailsModel({ pid: 1, name: 'Lucky', type: 0 })];
  complete = async () => true;
  deleted = true;
  added = [];
  // The value is fixed when the fake is built; changing an answer later takes a method that reads
  // a variable, as with the pets.
  const log =
    <T>(name: string, value: T) =>
    async () => {
      calls.push(name);
      return value;
    };
  dataTabServices.petManager = fake({
    // Read at each call: a test may put other pets in place after this.
    getMyPets: async () => {
      calls.push('pets');
      return new ResponseResult(pets);
    },
  });
  dataTabServices.infoManager = fake({ getTableData: log('tables', new ResponseResult(new TableData({}))) });
  // With no stored fix, the city for the weather can come only from the pet. This call leaves no
  // entry in the record.
  dataTabServices.lastLocation = async () => null;
  dataTabServices.sportManager = fake({
    getWeatherList: log('weather', new ResponseResult(new WeatherResponseModel({ city: '', weathers: [] }))),
    getSportDataByTimeStamp: log('sport', new ResponseResult(SportDataBean.zeroSportData())),
  });
  dataTabServices.physicalTraitsManager = fake({ getPhysicalTraits: log('traits', new ResponseResult([])) });
  dataTabServices.blogManager = fake({ getTodayBlog: log('blog', new ResponseResult(null)) });
  dataTabServices.medicalRecordManager = fake({ getTodayMedical: log('medical', null) });
  dataTabServices.feedManager = fake({
    getPetFeedSuggest: log('feed', new ResponseResult(null)),
    getFeedPeriodSuggest: log('meal', new ResponseResult(null)),
  });
  dataTabServices.userManager = fake({
    getMemoToday: log('memos', []),
    completeMemo: async (mid: number) => {
      calls.push(`complete ${mid}`);
      return complete(mid);
    },
    deleteMemo: async () => deleted,
    addMemo: async (memo: MemoModel) => {
      added.push(memo);
      return memo;
    },
  });
});
afterEach(() => {
  // splice(0) empties the list while handing over its probes, so none is disposed again after the
  // next test.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(dataTabServices, real);
  vi.restoreAllMocks();
});

function probe(): StoreProbe<DataState> {
  const p = new StoreProbe(createDataStore());
  probes.push(p);
  return p;
}

/** A store whose refresh has chosen the pet, with the requests so far forgotten. */
async function refreshed(): Promise<StoreProbe<DataState>> {
  const p = probe();
  p.dispatch(new RefreshRequestAction(CacheMode.NETWORK_AND_STORE));
  await p.until(() => p.store.state.isRefreshDone);
  // The meal request is the last link of the feeding chain: feed, its result, then meal. Clearing
  // the record earlier would let it turn up afterwards.
  await p.until(() => calls.includes('meal'));
  calls = [];
  return p;
}

describe('the refresh chain', () => {
  it('loads every card of the pet, one request after the other, and ends the pull once', async () => {
    const p = probe();
    p.dispatch(new RefreshRequestAction(CacheMode.NETWORK_AND_STORE));
    await p.until(() => p.store.state.isRefreshDone);
    await p.until(() => calls.includes('meal'));
    // The feeding requests run beside the chain and may land at different places in it, so they
    // are taken out before the order is compared.
    const chain = calls.filter((c) => c !== 'feed' && c !== 'meal');
    // RefreshRequestEpic accounts for pets and tables, RefreshPetsResultEpic for the other six,
    // each awaited before the next.
    expect(chain).toEqual(['pets', 'tables', 'weather', 'sport', 'traits', 'blog', 'medical', 'memos']);
    expect(p.eventsOf(LoadingDoneEvent)).toHaveLength(1);
  });

  it('stops after the pet list without pets: not done, one loading-done event, nothing else asked', async () => {
    pets = [];
    const p = probe();
    p.dispatch(new RefreshRequestAction(CacheMode.NETWORK_AND_STORE));
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    await StoreProbe.settle();
    // The tables are loaded before the epic that looks for a pet runs, so they are asked for even
    // with an empty list.
    expect(calls).toEqual(['pets', 'tables']);
    expect(p.store.state.isRefreshDone).toBe(false);
    expect(p.store.state.hasPets).toBe(false);
    expect(p.eventsOf(LoadingDoneEvent)).toHaveLength(1);
  });

  it('asks for activity from today 00:00 to 24 hours later, also at 23:30', () => {
    const late = new Date(2024, 2, 9, 23, 30);
    const { start, end } = todayWindow(late);
    // The window is in seconds, getTime() in milliseconds. Month 2 is March, so the start must be
    // 9 March 00:00, the midnight before 23:30.
    expect(start * 1000).toBe(new Date(2024, 2, 9).getTime());
    expect(end - start).toBe(86_400);
  });
});

describe('memos from the tab', () => {
  it('saves a memo for 18:30 at 10:00 of its day, leaving the given memo as it was', async () => {
    // Trap: the refresh's last requests (the feeding cards) go out after it is done; a test that ends before them
    // puts them in the next test's record.
    const p = await refreshed();
    // Month 5 is June: the memo is set for 3 June 18:30 local time and must be saved for 10:00,
    // which is 8.5 hours or 30,600 seconds earlier.
    const at1830 = Math.trunc(new Date(2025, 5, 3, 18, 30).getTime() / 1000);
    const memo = new MemoModel({ mid: 0, title: 'Vet', notifyAt: at1830 });
    p.dispatch(new MemoCreateAction(memo));
    await p.until(() => p.eventsOf(MemoCreateSuccessEvent).length > 0);
    expect(added[0]?.notifyAt).toBe(Math.trunc(new Date(2025, 5, 3, 10).getTime() / 1000));
    expect(memo.notifyAt).toBe(at1830);
    // A new object must come back, since the caller still holds the given one.
    expect(_atTenOfItsDay(memo)).not.toBe(memo);
    // The refresh accounts for one LoadingDoneEvent, so a count of one wouldn't show that the work
    // after the creation has ended.
    await p.until(() => p.eventsOf(LoadingDoneEvent).length >= 2);
  });

  it('sends one request for two quick ticks of one memo, and keeps its tick', async () => {
    let accept: (ok: boolean) => void = () => {};
    complete = () => new Promise((resolve) => (accept = resolve));
    const p = await refreshed();
    p.dispatch(new CompleteMemoAction(4));
    // The second tick must arrive while the first request is open; its promise stays pending until
    // accept is called.
    await p.until(() => p.store.state.isCompleting(4));
    p.dispatch(new CompleteMemoAction(4));
    // Gives a second request time to reach the record before the first one is answered.
    await StoreProbe.settle();
    accept(true);
    await p.until(() => calls.includes('memos'));
    expect(calls.filter((c) => c === 'complete 4')).toHaveLength(1);
    // The tick outlasts the successful request; the next test shows that a failure clears it.
    expect(p.store.state.isCompleting(4)).toBe(true);
  });

  it('lets completions of two memos run side by side, and un-ticks one that failed', async () => {
    // Resolvers and rejecters are kept by memo id, so each open request can be settled on its own.
    const answers = new Map<number, (ok: boolean) => void>();
    const failures = new Map<number, (error: unknown) => void>();
    complete = (mid) =>
      new Promise((resolve, reject) => {
        answers.set(mid, resolve);
        failures.set(mid, reject);
      });
    const p = await refreshed();
    p.dispatch(new CompleteMemoAction(1));
    p.dispatch(new CompleteMemoAction(2));
    // Both requests must be open at once. If completions queued up, memo 2 would wait for the
    // unanswered memo 1 and the size would stay at 1.
    await p.until(() => answers.size === 2);
    // Memo 1 fails by an exception rather than by an answer of false, while memo 2 succeeds.
    failures.get(1)?.(new ResponseFailException(500, 'try later', 500));
    answers.get(2)?.(true);
    await p.until(() => !p.store.state.isCompleting(1));
    await p.until(() => calls.includes('memos'));
    expect(p.store.state.isCompleting(2)).toBe(true);
    // The un-ticked memo can be tapped again.
    complete = async () => true;
    p.dispatch(new CompleteMemoAction(1));
    // The record still holds the failed request, so two entries mean that the new tap got through.
    await p.until(() => calls.filter((c) => c === 'complete 1').length === 2);
  });

  it('shows no toast for a delete the back end refused, and still ends with loading done', async () => {
    deleted = false;
    // This store has had no refresh, so the awaited LoadingDoneEvent can come only from the
    // delete.
    const p = probe();
    p.dispatch(new MemoDeleteAction(3));
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    expect(p.eventsOf(ToastEventWithStringId)).toEqual([]);
  });
});
