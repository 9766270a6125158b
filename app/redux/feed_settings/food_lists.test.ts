/*
 * Checks the letter grouping of foods and the two list stores built on it, for loading and
 * deleting. The managers are replaced by fakes that append each call to `calls` and answer from
 * `tables`, so a test sets the tables, dispatches an action, waits on the probe and compares both
 * the resulting list and the order of the calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { FoodBrand } from '../../manager/bean/food_brand_model';
import { Food } from '../../manager/bean/food_model';
import { TableData } from '../../manager/bean/table_data';
import type { FeedManager } from '../../manager/feed_manager';
import type { InfoManager } from '../../manager/info_manager';
import { CacheMode } from '../../network/cache_mode';
import { ResponseFailException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { ToastEvent } from '../simple_event';
import { _handleAbbr } from './food_letters';
import { buildBrandStore, buildFormulaStore } from './food_list_stores';
import { feedSettingServices } from './pet_feed_setting_epics';
import { DeleteBrandAction, RequestBrandAction } from './pet_food_brand_redux';
import { DeleteFoodAction, RequestFoodAction } from './pet_food_formula_redux';

const real = { ...feedSettingServices };
const probes: StoreProbe<unknown>[] = [];
let calls: string[];
let tables: () => TableData;
let refuseDelete = false;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  refuseDelete = false;
  tables = () => new TableData({ food: [], foodBrand: [], catFood: [], catFoodBrand: [] });
  // The epics ask for a manager on each run, so replacing the factory is enough; the cast is
  // needed because only the methods used here exist.
  feedSettingServices.infoManager = () =>
    ({
      getTableData: async () => {
        calls.push('tables');
        // Evaluated per call, so a test can swap `tables` between a load and a reload.
        return new ResponseResult(tables());
      },
      updateTableData: async () => {
        calls.push('tables from the network');
        return new ResponseResult(tables());
      },
    }) as unknown as InfoManager;
  feedSettingServices.feedManager = () =>
    ({
      deleteFood: async (brandId: number, foodId: number) => {
        // Logged before the refusal is thrown, so a refused delete still appears in `calls`.
        calls.push(`delete brand ${brandId} food ${foodId}`);
        if (refuseDelete) throw new ResponseFailException(1, 'not yours', 1);
      },
    }) as unknown as FeedManager;
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the probes over, so none is disposed again after a
  // later test.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(feedSettingServices, real);
  vi.restoreAllMocks();
});

function probeOf<S>(probe: StoreProbe<S>): StoreProbe<S> {
  probes.push(probe as StoreProbe<unknown>);
  return probe;
}

/**
 * `init` is spread last, so a test can override the offered, non-custom defaults.
 */
const brand = (init: ConstructorParameters<typeof FoodBrand>[0]) => new FoodBrand({ show: 1, custom: 0, ...init });

describe('the list letters', () => {
  it('take pinyin, else abbr, else name; a digit, another script or a custom entry go under "#", last', () => {
    // "zeta" skips its empty pinyin and abbr and takes Z from the name; "Bark" takes K because its
    // abbr comes before its name; "Acme" would be A but is custom, so it gets "#".
    const list = [
      brand({ name: '3D' }),
      brand({ name: 'zeta', pinyin: '', abbr: '' }),
      brand({ name: 'Acme', custom: 1 }),
      brand({ name: 'apple' }),
      brand({ name: '麦田', pinyin: 'maitian' }),
      brand({ name: 'Bark', abbr: 'k' }),
      brand({ name: '猫' }),
    ];
    _handleAbbr(list);
    const shown = list.map((b) => `${b.abbr} ${b.name}`);
    expect(shown.slice(0, 4)).toEqual(['A apple', 'K Bark', 'M 麦田', 'Z zeta']);
    // Within a letter the order is open: only the letters are compared.
    expect(shown.slice(4).sort()).toEqual(['# 3D', '# Acme', '# 猫']);
  });
});

describe('the brand list', () => {
  it("shows what the tables show and the user's own, and opens on the first letter", async () => {
    // "Gone" is neither shown nor custom and drops out, while "Mine" stays for being custom. The
    // cat brand must not appear, since the store is built for a dog.
    tables = () =>
      new TableData({
        foodBrand: [
          brand({ id: 1, name: 'Zoo' }),
          brand({ id: 2, name: 'Gone', show: 0 }),
          brand({ id: 3, name: 'Mine', show: 0, custom: 1 }),
          brand({ id: 4, name: 'Bark' }),
        ],
        catFoodBrand: [brand({ id: 9, name: 'Cat only' })],
      });
    const probe = probeOf(new StoreProbe(buildBrandStore(true)));
    // Any mode other than `BRAND_NETWORK_MODE` skips the table update, hence the single "tables"
    // call below.
    probe.dispatch(new RequestBrandAction(CacheMode.CACHE_SMART));
    await probe.until(() => probe.store.state.foodbrandList.length > 0);
    expect(probe.store.state.foodbrandList.map((b) => b.name)).toEqual(['Bark', 'Zoo', 'Mine']);
    expect(probe.store.state.suspensionTag).toBe('B');
    expect(calls).toEqual(['tables']);
  });

  it('reloads from the network after a delete, and keeps the brand after a refused one', async () => {
    tables = () => new TableData({ foodBrand: [] });
    const probe = probeOf(new StoreProbe(buildBrandStore(true)));
    probe.dispatch(new DeleteBrandAction(3));
    await probe.until(() => calls.length === 3);
    // Food id 0 goes with the deletion of a brand. The update must come before the read, or the
    // list would be rebuilt from the tables stored before the delete.
    expect(calls).toEqual(['delete brand 3 food 0', 'tables from the network', 'tables']);
    expect(probe.store.state.suspensionTag).toBe('');

    calls = [];
    refuseDelete = true;
    probe.dispatch(new DeleteBrandAction(3));
    // The toast marks the end of the failed run; the epic threw before it could yield the reload,
    // so the delete is the only call.
    await probe.until(() => probe.eventsOf(ToastEvent).length > 0);
    expect(calls).toEqual(['delete brand 3 food 0']);
  });
});

describe('the formula list', () => {
  const food = (init: ConstructorParameters<typeof Food>[0]) => new Food({ show: 1, custom: 0, ...init });

  it('lists the brand\'s own formulas only, custom ones under "#", and reloads from the network after a delete', async () => {
    tables = () =>
      new TableData({
        food: [
          food({ id: 1, brandId: 4, name: 'Lamb', checked: true }),
          food({ id: 2, brandId: 5, name: 'Other brand' }),
          food({ id: 3, brandId: 4, name: 'Hidden', show: 0 }),
          food({ id: 4, brandId: 4, name: 'My mix', show: 0, custom: 1 }),
        ],
      });
    const probe = probeOf(new StoreProbe(buildFormulaStore(brand({ id: 4 }), true)));
    probe.dispatch(new RequestFoodAction());
    await probe.until(() => probe.store.state.foodList.length > 0);
    // "Lamb" is checked in the table yet unchecked in the list, so the table's mark is not carried
    // over.
    expect(probe.store.state.foodList.map((f) => `${f.abbr} ${f.name} ${f.checked}`)).toEqual([
      'L Lamb false',
      '# My mix false',
    ]);

    tables = () => new TableData({ food: [] });
    calls = [];
    probe.dispatch(new DeleteFoodAction(4, 4));
    // Waits for the list and not for the calls, since the last call is logged before its result
    // reaches the reducer.
    await probe.until(() => probe.store.state.foodList.length === 0);
    expect(calls).toEqual(['delete brand 4 food 4', 'tables from the network', 'tables']);
    // An emptied list keeps the header's letter.
    expect(probe.store.state.suspensionTag).toBe('L');
  });

  it('starts without a header letter when the table is empty', async () => {
    const probe = probeOf(new StoreProbe(buildFormulaStore(brand({ id: 4 }), false)));
    probe.dispatch(new RequestFoodAction());
    await probe.until(() => calls.length === 1);
    // The list was empty from the start, so no change in it can be awaited; settling gives the
    // result time to arrive before the checks.
    await StoreProbe.settle();
    expect(probe.store.state.suspensionTag).toBeNull();
    expect(probe.store.state.foodList).toEqual([]);
  });
});
