/*
 * Tests the body-traits state, its sorting, folding and ruler values, and then the store's save
 * and paging flows. A fake manager records saves, serves the pages a test has filled in and can be
 * told to fail. A second global store stands by in the save tests to show whether other pages hear
 * of a change. Most store tests wait for LoadingDoneEvent, which ends a request whether it
 * succeeded or not.
 */
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { EpicMiddleware } from '../../epic/epic_middleware';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { PhysicalTraits } from '../../manager/bean/physical_traits';
import type { PhysicalTraitsManager } from '../../manager/physical_traits_manager';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import { ShowLoginDialogEvent } from '../entrance/login_redux';
import { DataPetsChangedAction } from '../global_actions';
import { LoadingDoneEvent } from '../simple_event';
import { SingleActionEpic } from '../single_action_epic';
import { physicalTraitsServices } from './physical_traits_detail_epics';
import {
  ChangePhysicalDoneAction,
  InsertPhysicalTraitsAction,
  InsertPhysicalTraitsDoneEvent,
  PhysicalLoadMoreAction,
  PhysicalTraitsDetailState,
} from './physical_traits_detail_redux';
import { createTraitsStore } from './physical_traits_detail_store';

const real = { ...physicalTraitsServices };
/**
 * Typed `unknown` because it holds the traits stores as well as the listener's number store.
 */
const probes: StoreProbe<unknown>[] = [];
let created: { pid: number; weight: number; height: number }[];
let pages: Record<number, PhysicalTraits[]>;
/**
 * Read inside the fake's save, so a test can set it at any time before it dispatches.
 */
let failSave: boolean;

const record = (date: string, weight = 50, height = 400) => new PhysicalTraits({ date, weight, height });
const dates = (list: readonly PhysicalTraits[]) => list.map((r) => r.date);

beforeEach(() => {
  created = [];
  pages = {};
  failSave = false;
  physicalTraitsServices.manager = () =>
    ({
      createPhysicalTraits: async (pid: number, weight: number, height: number) => {
        if (failSave) throw new NetworkDisableException();
        created.push({ pid, weight, height });
        // The date is fixed so that a test can hold a record of the same day. The weight comes
        // back in tenths: 5.3 is answered as 53.
        return new PhysicalTraits({ pid, date: '2024/03/05', weight: Math.trunc(weight * 10), height: 0 });
      },
      // A page that no test has filled in comes back as an empty list, not as an error.
      getPhysicalTraits: async (_pid: number, page: number) => new ResponseResult(pages[page] ?? []),
    }) as unknown as PhysicalTraitsManager;
});
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(physicalTraitsServices, real);
  vi.restoreAllMocks();
});

function open(list: PhysicalTraits[], pet: PetDetailsModel): StoreProbe<PhysicalTraitsDetailState> {
  const probe = new StoreProbe(createTraitsStore(list, pet));
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

/** Another live store that records the global actions it is handed. */
function listener(): unknown[] {
  const seen: unknown[] = [];
  class Recorder extends SingleActionEpic<DataPetsChangedAction, number> {
    constructor() {
      super(DataPetsChangedAction);
    }
    onEpicAction(action: DataPetsChangedAction) {
      seen.push(action);
      // Emits nothing: the recorder only notes the action and sends no further one into its store.
      return EMPTY;
    }
  }
  // The reducer hands its state back unchanged, as only the epic matters here.
  const store = buildGlobalStore<number>((s) => s, [new EpicMiddleware(new Recorder())], { initialState: 0 });
  probes.push(new StoreProbe(store) as StoreProbe<unknown>);
  return seen;
}

describe('the body-traits state', () => {
  it('sorts latest first by the date text, keeps its own order, and folds from 3 records', () => {
    const state = PhysicalTraitsDetailState.initial([record('2024/01/02'), record('2023/12/31')], undefined);
    expect(dates(state.physicalTraitsListWithSortDescDate)).toEqual(['2024/01/02', '2023/12/31']);
    // Given oldest first, so the getter has to reorder it. The check on `physicalTraitsList` below
    // shows that it sorts a copy.
    const mixed = PhysicalTraitsDetailState.initial([record('2023/12/31'), record('2024/01/02')], undefined);
    expect(dates(mixed.physicalTraitsListWithSortDescDate)).toEqual(['2024/01/02', '2023/12/31']);
    expect(dates(mixed.physicalTraitsList)).toEqual(['2023/12/31', '2024/01/02']);
    expect(mixed.isNeedShowMoreRecordWidget).toBe(false);
    // Pushed straight into the list: the getter counts at each read, so the third record flips it
    // from false to true.
    mixed.physicalTraitsList.push(record('2024/01/03'));
    expect(mixed.isNeedShowMoreRecordWidget).toBe(true);
  });

  it('starts the rulers from the pet’s texts, and at 0 for an empty one', () => {
    // '5.2' parses to 5.2, while the empty text parses to NaN, which becomes 0.
    const state = PhysicalTraitsDetailState.initial(undefined, new PetDetailsModel({ weight: '5.2', height: '' }));
    expect(state).toMatchObject({ weight: 5.2, height: 0, page: 0, isShowExpand: false });
    expect(state.physicalTraitsList).toEqual([]);
  });
});

describe('the body-traits store', () => {
  it('a cat saves its weight and height 0; the record of that date is replaced and goes last', async () => {
    // Opened before the save, since the listener has to be live when the action goes out.
    const seen = listener();
    // Type 1 hides the height ruler, so the save sends 0 although the state goes from 30 to 40.
    const cat = new PetDetailsModel({ pid: 7, type: 1, weight: '4', height: '30' });
    const probe = open([record('2024/03/05'), record('2024/03/01')], cat);
    probe.dispatch(new ChangePhysicalDoneAction(5.3));
    // An undefined field leaves its value alone: the first change keeps the height of 30, and this
    // one keeps the weight of 5.3.
    probe.dispatch(new ChangePhysicalDoneAction(undefined, 40));
    expect(probe.store.state).toMatchObject({ weight: 5.3, height: 40 });
    probe.dispatch(new InsertPhysicalTraitsAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(created).toEqual([{ pid: 7, weight: 5.3, height: 0 }]);
    // The old record of 2024/03/05 stood first. It is taken out and the saved one is added at the
    // end, so the order turns round.
    expect(dates(probe.store.state.physicalTraitsList)).toEqual(['2024/03/01', '2024/03/05']);
    expect(probe.store.state.physicalTraitsList.at(-1)?.weight).toBe(53);
    // The done event comes before the loading one, because the final step runs after the whole
    // save.
    expect(probe.eventNames()).toEqual(['ShowLoginDialogEvent', 'InsertPhysicalTraitsDoneEvent', 'LoadingDoneEvent']);
    // The other store's epic takes the action after a zero delay.
    await probe.until(() => seen.length === 1);
  });

  it('a failed save adds nothing, tells no one and still closes the dialog', async () => {
    const seen = listener();
    failSave = true;
    const probe = open([record('2024/03/01')], new PetDetailsModel({ pid: 7 }));
    probe.dispatch(new InsertPhysicalTraitsAction());
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length > 0);
    expect(probe.eventsOf(ShowLoginDialogEvent)).toHaveLength(1);
    expect(probe.eventsOf(InsertPhysicalTraitsDoneEvent)).toHaveLength(0);
    expect(dates(probe.store.state.physicalTraitsList)).toEqual(['2024/03/01']);
    // The listener gets its actions with a delay, so checking at once would pass even if one had
    // been sent.
    await StoreProbe.settle();
    expect(seen).toHaveLength(0);
  });

  it('an older page goes in front and sets the page; an empty one leaves it', async () => {
    // Only page 1 has records, so the request for page 2 below gets an empty answer.
    pages[1] = [record('2024/02/01'), record('2024/02/02')];
    const probe = open([record('2024/03/01')], new PetDetailsModel({ pid: 7 }));
    probe.dispatch(new PhysicalLoadMoreAction(1));
    await probe.until(() => probe.store.state.page === 1);
    expect(dates(probe.store.state.physicalTraitsList)).toEqual(['2024/02/01', '2024/02/02', '2024/03/01']);
    probe.dispatch(new PhysicalLoadMoreAction(2));
    // An empty page changes no state to wait for, so the test counts the ends of requests: one for
    // each page asked for.
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 2);
    expect(probe.store.state.page).toBe(1);
    // A second answer for page 1 (two scroll ends asked for it) is not put in front again.
    probe.dispatch(new PhysicalLoadMoreAction(1));
    await probe.until(() => probe.eventsOf(LoadingDoneEvent).length === 3);
    // Page 1 is not past the loaded page 1, so the reducer drops the answer. Without that check
    // the list would hold 5 records.
    expect(probe.store.state.physicalTraitsList).toHaveLength(3);
  });
});
