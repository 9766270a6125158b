/*
 * Runs the food form check, the brand search, the food creation page and the feeding settings page
 * against fake managers. The code under test gets its managers from the mutable objects
 * feedSettingServices and foodCreateServices, so a test puts its fake factories there before it
 * opens a page, and the clean-up puts the real ones back. Pages are pushed on a mounted host page
 * and then driven by role and label, where the labels are translation keys and not translated
 * words. Outcomes are read from the recorded calls, the result of the pushed page and the current
 * toast.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '@toolkit/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../testing/widget_harness';
import { FoodSettingData, Settings } from '../../manager/bean/feed_setting_data';
import { FoodBrand } from '../../manager/bean/food_brand_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TableData } from '../../manager/bean/table_data';
import type { FeedManager } from '../../manager/feed_manager';
import type { InfoManager } from '../../manager/info_manager';
import { ResponseFailException, TimeoutException } from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { feedSettingServices } from '../../redux/feed_settings/pet_feed_setting_epics';
import { pushPage } from '../../utils/page_push';
import { Toast } from '../../utils/toast';
import { _PetFeedSettingsPage, PetFeedSettingsPage } from './pet_feed_settings_page';
import { checkFoodForm, foodCreateServices, PetFoodCreate } from './pet_food_create_page';
import { matchingBrands } from './pet_food_search_page';

/**
 * Copies, not references: the tests assign into the service objects themselves, so a second name
 * for the same object would hold the fakes too and leave nothing to restore from.
 */
const realSettings = { ...feedSettingServices };
const realCreate = { ...foodCreateServices };

beforeEach(() => {
  // Besides keeping the output quiet, this makes console.log a mock, which the test of the printed
  // field name below relies on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  // The fakes are plain assignments and not spies, so restoreAllMocks would leave them in place
  // for the next test.
  Object.assign(feedSettingServices, realSettings);
  Object.assign(foodCreateServices, realCreate);
  vi.restoreAllMocks();
});

/**
 * Passes the check as it stands. Each case spreads one change over it, so a refusal can only come
 * from the changed field.
 */
const form = { brand: 'B', food: 'F', fat: '10', protein: '20', water: '30', ash: '5' };

describe('the food form', () => {
  it.each([
    [{ brand: '' }, 'str_please_input_food_brand'],
    [{ food: '' }, 'str_please_input_food_formula'],
    [{ ash: '' }, 'input_pet_food_content'],
    [{ fat: '1.2.3' }, 'input_pet_food_content'],
  ])('with %o is refused with %s', (change, key) => {
    expect(checkFoodForm({ ...form, ...change })).toEqual({ error: key });
  });

  it('prints the first empty analysis field, accepts a brand of one space and reads the values as typed', () => {
    const log = vi.mocked(console.log);
    checkFoodForm({ ...form, ash: '' });
    expect(log).toHaveBeenCalledWith('food_ash_Controller -----------------');
    // Neither trimming nor an upper bound applies here: a brand of one space counts as filled in,
    // and a fat value of 120.555 comes back as that number, neither cut to 100 nor rounded.
    expect(checkFoodForm({ ...form, brand: ' ', fat: '120.555' })).toEqual({
      brand: ' ',
      food: 'F',
      values: { fat: 120.555, protein: 20, water: 30, ash: 5 },
    });
  });
});

describe('the food search', () => {
  it('matches a part of the name case-sensitively, in the given order, and nothing for no keyword', () => {
    const brands = ['happy paws', 'Happy Tails', 'Paws'].map((name) => new FoodBrand({ name }));
    // "appy" leaves out the first letter, so "happy paws" and "Happy Tails" both match whatever
    // the case of their H, while "Paws" does not contain it.
    expect(matchingBrands(brands, 'appy').map((b) => b.name)).toEqual(['happy paws', 'Happy Tails']);
    expect(matchingBrands(brands, 'HAPPY')).toEqual([]);
    // The first brand ends in "paws" with a small p, so only the third one matches.
    expect(matchingBrands(brands, 'Paws').map((b) => b.name)).toEqual(['Paws']);
    expect(matchingBrands(brands, '')).toEqual([]);
  });
});

/**
 * Stands in for the two calls of the creation page. `over` is the result of the energy check, or
 * the error it throws; `created` is the code of the create call, where 0 gives the result true and
 * another code gives false. The returned list goes on filling while the test runs, in call order.
 */
function fakeCreate(over: number | Error, created = 0): { sent: string[] } {
  const sent: string[] = [];
  foodCreateServices.feedManager = () =>
    ({
      checkOverEnergy: async (...values: number[]) => {
        sent.push(`check ${values.join(' ')}`);
        if (over instanceof Error) throw over;
        return new ResponseResult(over);
      },
      createPetFood: async (type: number, brand: string, food: string) => {
        sent.push(`create ${type} ${brand} ${food}`);
        return new ResponseResult(created === 0, created);
      },
    }) as unknown as FeedManager;
  return { sent };
}

async function openCreate(isDog: boolean) {
  const { context } = mountPage();
  let result: Promise<string | undefined> | undefined;
  act(() => {
    result = pushPage<string>(context, () => <PetFoodCreate isDog={isDog} />);
  });
  // The labels and the values pair up by position: brand "Home", formula "Mix", then 60, 50,
  // moisture 10 and ash 5. A label moved without its value would change the recorded "check 60 50
  // 10 5".
  const fields = ['data_feeset_title3', 'data_feeset_title4', 'data_feeset_title6', 'data_feeset_title7'];
  const values = ['Home', 'Mix', '60', '50', '10', '5'];
  const boxes = [...fields, 'str_moisture', 'str_ash_content'].map((name) => screen.getByRole('textbox', { name }));
  // Each change has an act of its own, so the page has rendered one value before the next is
  // typed.
  for (const [i, box] of boxes.entries()) act(() => void fireEvent.change(box, { target: { value: values[i] } }));
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // adopt it, and `await openCreate()` would then wait for the page to close before the test could
  // tap anything.
  return { result: result as Promise<string | undefined> };
}

const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));

describe('making a food', () => {
  it('asks before keeping values over the energy limit: cancel keeps the page, OK creates a cat food', async () => {
    // A check result of 1 brings up the question; the test with 0 further down saves without one.
    const { sent } = fakeCreate(1);
    const { result } = await openCreate(false);
    tap('system_btn_save');
    await screen.findByText('pet_create_foodbrand_tips');
    tap('system_alert_cancel');
    await waitFor(() => expect(screen.queryByText('pet_create_foodbrand_tips')).toBeNull());
    // Still only the check: cancelling must not have sent a create call.
    expect(sent).toEqual(['check 60 50 10 5']);

    tap('system_btn_save');
    await screen.findByText('pet_create_foodbrand_tips');
    tap('system_alert_ok');
    expect(await result).toBe('refresh');
    // Only the last call is compared, since checks come before it. The leading 1 is the type sent
    // for a cat; a dog is sent as 0.
    expect(sent.at(-1)).toBe('create 1 Home Mix');
  });

  // A refusal by the back end is shown in its own words, a timeout by a general translated text.
  it.each([
    [new ResponseFailException(1, 'Too many foods', 1), 'Too many foods'],
    [new TimeoutException(), 'system_networkerror_tip'],
  ])('tells a failed check (%s) on the page and keeps the form', async (error, text) => {
    fakeCreate(error);
    await openCreate(true);
    tap('system_btn_save');
    await waitFor(() => expect(Toast.currentMessage).toBe(text));
    // Finding the field with its typed value proves that the page was neither closed nor reset.
    expect((screen.getByRole('textbox', { name: 'data_feeset_title3' }) as HTMLInputElement).value).toBe('Home');
  });

  it('closes without a result and says so when the back end does not keep the food', async () => {
    // The check raises no question, and then the create call answers false with code 7.
    const { sent } = fakeCreate(0, 7);
    const { result } = await openCreate(true);
    tap('system_btn_save');
    expect(await result).toBeUndefined();
    expect(sent.at(-1)).toBe('create 0 Home Mix');
    expect(Toast.currentMessage).toBe('system_tip_savefail');
  });
});

describe('the feeding settings page', () => {
  function fakeSettings(update: (pid: number) => Promise<ResponseResult<boolean>>): void {
    feedSettingServices.infoManager = () =>
      ({
        // With no foods and no brands in the tables, the stored food id 42 has nothing to match,
        // which leaves the brand unset for the formula test.
        getTableData: async () => new ResponseResult(new TableData({ food: [], foodBrand: [] })),
      }) as unknown as InfoManager;
    feedSettingServices.feedManager = () =>
      ({
        getPetFeedSettings: async () =>
          new ResponseResult(new FoodSettingData({ settings: new Settings({ foodId: 42, movingMode: 2, count: 2 }) })),
        updatePetFeedSettings: update,
      }) as unknown as FeedManager;
  }

  it('toasts instead of opening the formulas while no brand is set', async () => {
    let saves = 0;
    fakeSettings(async () => {
      saves++;
      return new ResponseResult(true);
    });
    const { context, navigator } = mountPage();
    act(() => void pushPage(context, () => <PetFeedSettingsPage pet={new PetDetailsModel({ pid: 9, type: 0 })} />));
    // Waits for the loaded settings: movingMode 2 appears as the activitytype2 text. The meals row
    // is then read without waiting, from count 2.
    await screen.findByRole('button', { name: 'data_feeset_title2, data_feeset_activitytype2_tip' });
    screen.getByRole('button', { name: 'data_feeset_title1, data_two_feedtimes2_tip' });
    tap('data_feeset_title4, pet_food_setting_formula');
    await waitFor(() => expect(Toast.currentMessage).toBe('pet_food_setting_breed'));
    // The host page and the settings page; an opened formula page would make three.
    expect(navigator.routes).toHaveLength(2);
    // Trap: the page saves as it goes. Left to the clean-up, that save ran on the real services (restored after
    // each test) and its failure toast came up in the middle of a later test.
    act(() => Navigator.of(context).pop());
    await waitFor(() => expect(saves).toBe(1));
  });

  it('shows a refused save, which runs after the page has gone, over the page below', async () => {
    let saved = 0;
    fakeSettings(async (pid) => {
      // Pages of earlier tests save as they are unmounted: only this page's pet counts.
      if (pid !== 8) return new ResponseResult(false);
      saved++;
      throw new ResponseFailException(1, 'Not your pet', 1);
    });
    // The spy only watches. The real dispose still runs, and it is what starts the save.
    const dispose = vi.spyOn(_PetFeedSettingsPage.prototype, 'dispose');
    const { context } = mountPage();
    act(() => void pushPage(context, () => <PetFeedSettingsPage pet={new PetDetailsModel({ pid: 8, type: 0 })} />));
    await screen.findByRole('button', { name: 'data_feeset_title2, data_feeset_activitytype2_tip' });
    act(() => Navigator.of(context).pop());
    await waitFor(() => expect(dispose).toHaveBeenCalled());
    await waitFor(() => expect(Toast.currentMessage).toBe('Not your pet'));
    expect(saved).toBe(1);
  });
});
