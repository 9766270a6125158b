/*
 * Drives the feeding settings page through its real store, reducers and epics, with only the two
 * manager factories replaced by fakes. The getters behind the rows are checked on states built by
 * hand; loading, composition and saving go through dispatched actions. The fakes write each
 * settings, composition, update and suggestion call to a shared log, so a test can assert both
 * what was sent and in which order. Epics answer asynchronously, so those tests wait on a state
 * value or an event before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { FoodSettingData, Settings } from '../../manager/bean/feed_setting_data';
import { FoodBrand } from '../../manager/bean/food_brand_model';
import { FoodComponent } from '../../manager/bean/food_component_model';
import { Food } from '../../manager/bean/food_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TableData } from '../../manager/bean/table_data';
import type { FeedManager } from '../../manager/feed_manager';
import type { InfoManager } from '../../manager/info_manager';
import { CacheMode } from '../../network/cache_mode';
import { NetworkDisableException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { buildGlobalStore } from '../../store/global_store';
import { RefreshFeedAnalysisRequestAction } from '../global_actions';
import { feedSettingServices } from './pet_feed_setting_epics';
import {
  FeedTimerChangeResultAction,
  FoodBrandChangeResultAction,
  MovingModeChangeResultAction,
  PetFeedSettingState,
  RequestFeedSettingResultAction,
  RequestFoodCompositionAction,
  RequestListAction,
  RequestUpdateFeedSettingAction,
  SaveSettingsDoneEvent,
} from './pet_feed_setting_redux';
import { buildStore } from './pet_feed_setting_store';

/**
 * A shallow copy taken before any test swaps the factories. The fakes are assigned onto the shared
 * services object itself, so restoring means copying these properties back onto it.
 */
const real = { ...feedSettingServices };
const probes: StoreProbe<PetFeedSettingState>[] = [];
let calls: string[];
/**
 * Looked up at the moment of each composition request, so a test can swap the answer halfway
 * through, for instance from a success to a network failure.
 */
let composition: () => Promise<ResponseResult<FoodComponent>>;
let settingsAnswer: FoodSettingData | null;

/**
 * Type 0 is what isDogPet tests for; any other type, such as the 1 used below, gets the cat's
 * options and mode rules.
 */
const dog = (pid = 9) => new PetDetailsModel({ pid, type: 0 });
const cat = (pid = 9) => new PetDetailsModel({ pid, type: 1 });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  settingsAnswer = null;
  composition = async () =>
    new ResponseResult(new FoodComponent({ fat: 12, protein: 30, other: 3.46, location: 'FR' }));
  feedSettingServices.feedManager = () =>
    ({
      getPetFeedSettings: async (pid: number) => {
        calls.push(`settings ${pid}`);
        return new ResponseResult(settingsAnswer);
      },
      getFoodComponent: (foodId: number) => {
        calls.push(`composition ${foodId}`);
        return composition();
      },
      updatePetFeedSettings: async (pid: number, mode: number, foodId: number, index: number) => {
        // The fourth argument is a zero-based index, logged as a count: index 0 reads "count 1"
        // and index 3 reads "count 4".
        calls.push(`update pid ${pid} movingMode ${mode} foodId ${foodId} count ${index + 1}`);
        return new ResponseResult(true);
      },
      getPetFeedSuggest: async (pid: number, mode: CacheMode | null, day?: object) => {
        // Only the presence of a day is logged, which is enough to tell the undated suggestion
        // from one for a given date.
        calls.push(
          `suggest ${pid} ${mode === CacheMode.NETWORK_AND_STORE ? 'network and store' : 'other'} ${day ? 'dated' : 'undated'}`,
        );
        return new ResponseResult(null);
      },
    }) as unknown as FeedManager;
  feedSettingServices.infoManager = () =>
    ({
      getTableData: async () =>
        new ResponseResult(
          new TableData({
            food: [new Food({ id: 42, brandId: 4, name: 'Dog food' })],
            foodBrand: [new FoodBrand({ id: 4, name: 'Dog brand' })],
            catFood: [new Food({ id: 43, brandId: 5, name: 'Cat food' })],
            catFoodBrand: [new FoodBrand({ id: 5, name: 'Cat brand' })],
          }),
        ),
    }) as unknown as InfoManager;
});
afterEach(() => {
  // splice(0) empties the array while handing over its probes, so no store is disposed a second
  // time after the next test.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(feedSettingServices, real);
  vi.restoreAllMocks();
});

function open(pet: PetDetailsModel): StoreProbe<PetFeedSettingState> {
  const probe = new StoreProbe(buildStore(pet));
  probes.push(probe);
  return probe;
}

const withSettings = (pet: PetDetailsModel, settings: Settings | undefined, data: Partial<FoodSettingData> = {}) => {
  // Sets the record directly on a fresh state, bypassing the reducers, so the getters face stored
  // values with no choice made on the page.
  const state = PetFeedSettingState.initial(pet);
  state.foodSettingData = new FoodSettingData({ settings, ...data });
  return state;
};

describe('the activity row', () => {
  // The label follows from the index. Without settings a dog falls back to mode 1, index 1, and a
  // cat to mode 6, index 6 - 5 = 1. A dog's 7 gives 7 % 5 = 2, while a cat's 3 is below 5 and
  // gives 0.
  it.each([
    ['a dog without settings', PetFeedSettingState.initial(dog()), 'data_feeset_activitytype1_tip', 1],
    ['a cat without settings', PetFeedSettingState.initial(cat()), 'data_feeset_activitytype5_tip', 1],
    ['a stored mode 0', withSettings(dog(), new Settings({ movingMode: 0 })), 'data_feeset_devicewear_tip', 0],
    ['a dog stored 7', withSettings(dog(), new Settings({ movingMode: 7 })), 'data_feeset_activitytype2_tip', 2],
    ['a cat stored 3', withSettings(cat(), new Settings({ movingMode: 3 })), 'data_feeset_devicewear_tip', 0],
  ])('%s shows %s', (_name, state, key, index) => {
    expect(state.datafeesetdaymovingtxt).toBe(key);
    expect(state.getIndex).toBe(index);
  });

  it("stores mode 5 for the first option of either kind and 7 for a cat's third", async () => {
    // Each row is pet, picked index, stored mode. A dog's index 0 becomes 5 and its other indexes
    // stay as they are; a cat's index has 5 added, so 2 becomes 7. Reading the mode back must
    // return the picked index.
    const cases: [PetDetailsModel, number, number][] = [
      [dog(), 0, 5],
      [cat(), 0, 5],
      [cat(), 2, 7],
      [dog(), 3, 3],
    ];
    for (const [pet, index, mode] of cases) {
      const probe = open(pet);
      probe.dispatch(new MovingModeChangeResultAction(index));
      expect(probe.store.state.getMovingMode).toBe(mode);
      expect(probe.store.state.getIndex).toBe(index);
    }
  });

  it('offers five options to a dog and three to a cat', () => {
    expect(PetFeedSettingState.initial(dog()).pickerDataList).toHaveLength(5);
    expect(PetFeedSettingState.initial(cat()).pickerDataList).toHaveLength(3);
  });
});

describe('the meals row', () => {
  // The index is the count less one, held between 0 and 5: 3 gives index 2, 0 gives -1 and is
  // raised to 0, 9 gives 8 and is lowered to 5. A missing count is taken as 1.
  it.each([
    [undefined, 'data_two_feedtimes1_tip'],
    [3, 'data_two_feedtimes3_tip'],
    [0, 'data_two_feedtimes1_tip'],
    [9, 'data_two_feedtimes6_tip'],
  ])('a stored count of %s shows %s', (count, key) => {
    expect(withSettings(dog(), new Settings({ count })).timerOfEveryDay).toBe(key);
  });
});

describe('the composition rows', () => {
  it('print fat and protein as reals, the rest with one decimal, and "0" or "" for what is absent', () => {
    const full = withSettings(dog(), new Settings(), { fat: 12, protein: 30.25, other: 3.46, location: 'FR' });
    expect([full.datafeesetfattxt, full.datafeesetproteintxt, full.datafeesetothertxt]).toEqual([
      '12.0',
      '30.25',
      '3.5',
    ]);
    const empty = withSettings(dog(), new Settings());
    expect([empty.datafeesetfattxt, empty.datafeesetothertxt, empty.datafeesetlocationtxt]).toEqual(['0', '0', '']);
  });

  it('fill from the chosen food, and empty when its composition cannot be read', async () => {
    const probe = open(dog());
    probe.dispatch(new RequestFeedSettingResultAction(null));
    probe.dispatch(new RequestFoodCompositionAction(new Food({ id: 42 })));
    // One reducer step writes all four composition values, so once the location has arrived the
    // fat can be asserted without another wait.
    await probe.until(() => probe.store.state.datafeesetlocationtxt === 'FR');
    expect(probe.store.state.datafeesetfattxt).toBe('12.0');
    composition = async () => {
      throw new NetworkDisableException();
    };
    probe.dispatch(new RequestFoodCompositionAction(new Food({ id: 7 })));
    // The location was 'FR' just before, so an empty one proves that the failed request cleared
    // the earlier food's values.
    await probe.until(() => probe.store.state.datafeesetlocationtxt === '');
    expect([probe.store.state.datafeesetfattxt, probe.store.state.datafeesetothertxt]).toEqual(['0', '0']);
  });
});

describe('loading', () => {
  it("looks the saved food and its brand up in the tables of the pet's kind", async () => {
    // Food 43 is only in the cat table, so a lookup among the dog foods would leave both food and
    // brand null. Mode 7 gives a cat index 2.
    settingsAnswer = new FoodSettingData({ settings: new Settings({ foodId: 43, movingMode: 7, count: 2 }) });
    const probe = open(cat());
    probe.dispatch(new RequestListAction());
    // Food and brand are set in the same step, and only if the tables reached the state before the
    // settings did, because the lookup reads the lists already stored there.
    await probe.until(() => probe.store.state.foodbrand !== null);
    expect(probe.store.state.food?.name).toBe('Cat food');
    expect(probe.store.state.foodbrand?.name).toBe('Cat brand');
    expect(probe.store.state.datafeesetdaymovingtxt).toBe('data_feeset_activitytype6_tip');
    expect(calls).toEqual(['settings 9']);
  });
});

describe('saving on close', () => {
  async function close(probe: StoreProbe<PetFeedSettingState>): Promise<void> {
    probe.dispatch(new RequestUpdateFeedSettingAction());
    // Events stay in the probe's list, so a second close on the same probe must empty it first or
    // this wait ends at once.
    await probe.until(() => probe.eventsOf(SaveSettingsDoneEvent).length > 0);
  }

  it('posts the shown values, renews the undated suggestion and then asks every feeding view to refresh from the cache', async () => {
    const probe = open(dog(9));
    // Another live page's store, as the data tab's: it hears the global refresh.
    const refreshes: RefreshFeedAnalysisRequestAction[] = [];
    const listener = new StoreProbe(
      buildGlobalStore<number>(
        (state, action) => {
          if (action instanceof RefreshFeedAnalysisRequestAction) refreshes.push(action);
          return state;
        },
        [],
        { initialState: 0 },
      ),
    );
    try {
      // With no saved settings the save falls back to the displayed defaults: mode 1 for a dog and
      // index 0, logged as count 1.
      probe.dispatch(new RequestFeedSettingResultAction(null));
      probe.dispatch(new FoodBrandChangeResultAction(new Food({ id: 42 }), null));
      await close(probe);
      expect(calls).toEqual(['update pid 9 movingMode 1 foodId 42 count 1', 'suggest 9 network and store undated']);
      await probe.until(() => refreshes.length === 1);
      expect(refreshes[0]?.cacheMode).toBe(CacheMode.CACHE);
      expect(CacheMode.CACHE.useCacheForce).toBe(true);

      calls = [];
      probe.dispatch(new FeedTimerChangeResultAction(3));
      // Drops the first close's done event, so the next close waits for its own.
      probe.events.length = 0;
      await close(probe);
      expect(calls[0]).toBe('update pid 9 movingMode 1 foodId 42 count 4');
    } finally {
      // This probe is not in the shared list that afterEach disposes, so it is released here even
      // when an assertion fails.
      listener.dispose();
    }
  });

  // Each case breaks one condition and keeps the other two valid. Mode 0 survives because the
  // fallback replaces only null or undefined. The done event must still arrive, or close would not
  // finish.
  it.each([
    ['a pet id of 0', dog(0), 1, 42],
    ['mode 0', dog(9), 0, 42],
    ['no food', dog(9), 1, undefined],
  ])('with %s sends nothing', async (_name, pet, mode, foodId) => {
    const probe = open(pet);
    probe.store.state.foodSettingData = new FoodSettingData({ settings: new Settings({ movingMode: mode, foodId }) });
    await close(probe);
    expect(calls).toEqual([]);
  });

  it('keeps a food chosen when no settings could be loaded, so the close still saves it', async () => {
    const probe = open(dog(9));
    // No settings result comes first, so the record is still null and the reducer has to create
    // one to hold food id 42.
    probe.dispatch(new FoodBrandChangeResultAction(new Food({ id: 42 }), new FoodBrand({ id: 4 })));
    await close(probe);
    expect(calls).toEqual(['update pid 9 movingMode 1 foodId 42 count 1', 'suggest 9 network and store undated']);
  });
});
