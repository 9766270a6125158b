/*
 * Runs the data tab's reducer and its helpers directly on states built in memory, with no store or
 * epic involved. The first group covers which pet is shown and where its breed name comes from,
 * the second what a reply changes or leaves alone, the third how memo titles find their pictures.
 * Several checks use `toBe` on objects, because whether a record is kept, replaced or shared
 * between states is part of what they pin down.
 */
import { describe, expect, it, vi } from 'vitest';
import { BreedModel } from '../../manager/bean/breed_model';
import { FeedDataBean } from '../../manager/bean/feed_data_bean';
import { FeedDataResponseModel } from '../../manager/bean/feed_data_response_model';
import { FeedSuggestModel } from '../../manager/bean/feed_suggest_model';
import { PetDetailsModel } from '../../manager/bean/pet_detail_model';
import { TableData } from '../../manager/bean/table_data';
import { WeatherBean } from '../../manager/bean/weather_bean';
import { WeatherResponseModel } from '../../manager/bean/weather_response_model';
import { CacheMode } from '../../network/cache_mode';
import {
  _findCurrentPet,
  _setCurrentPetVName,
  addMemoIcons,
  ChangeCurrentPetAction,
  DataState,
  DEFAULT_MEMO_ICON,
  dataReducer,
  generateIconResMap,
  RefreshFeedDataResultAction,
  RefreshFeedPeriodSuggestResultAction,
  RefreshPetsResultAction,
  RefreshWeatherResultAction,
} from './data_tab_redux';

const pet = (pid: number, init: Partial<PetDetailsModel> = {}) =>
  new PetDetailsModel({ pid, name: `pet${pid}`, ...init });
/**
 * The loader rejects, so no asset is read and `iconResMap` stays empty unless a test fills it.
 * `edit` writes to the fresh state directly, before any reducer sees it.
 */
const state = (edit: (s: DataState) => void = () => {}) => {
  const s = DataState.initial(() => Promise.reject(new Error('no files in tests')));
  edit(s);
  return s;
};
/**
 * Food and brand are non-empty so that a later clearing of them can be seen.
 */
const feedReply = (feedCount: number) =>
  new FeedDataResponseModel({ suggest: 1, data: new FeedDataBean({ feedCount, food: 'Kibble', brand: 'Acme' }) });

describe('the pet after a refresh', () => {
  // Each row gives the refreshed list, the pet shown before and the expected pid. `pet(2)` in the
  // list and `pet(2)` as the previous pet are two objects, so the first row passes only because
  // pets are matched by pid and not by identity.
  it.each([
    ['keeps the shown pet when listed', [pet(1), pet(2)], pet(2), 2],
    ['moves to the first when the shown one is gone', [pet(1), pet(3)], pet(2), 1],
    ['takes the first without a shown one', [pet(5)], null, 5],
    ['has none for an empty list', [], pet(2), undefined],
  ] as const)('%s', (_what, pets, previous, expected) => {
    expect(_findCurrentPet([...pets], previous)?.pid).toBe(expected);
  });

  // A null list says nothing about the pets, unlike an empty one, which means there are none and
  // clears the shown pet.
  it('keeps the shown pet but forgets the list when the list is missing', () => {
    const shown = pet(2);
    const next = dataReducer(
      state((s) => {
        s.currentPet = shown;
        s.pets = [shown];
      }),
      new RefreshPetsResultAction(null, null, CacheMode.SMART),
    );
    expect(next.currentPet).toBe(shown);
    expect(next.pets).toBeNull();
    expect(next.hasPets).toBe(false);
  });

  // Both tables use the id 7 on purpose: only the pet's type can decide between Beagle and
  // Ragdoll.
  it('finds a dog in the dog table and a cat in the cat table for the same breed id', () => {
    const tables = new TableData({
      dogTypes: [new BreedModel({ vid: 7, vname: 'Beagle' })],
      catTypes: [new BreedModel({ vid: 7, vname: 'Ragdoll' })],
    });
    const dog = pet(1, { type: 0, vid: 7 });
    const cat = pet(2, { type: 1, vid: 7 });
    _setCurrentPetVName(dog, tables);
    _setCurrentPetVName(cat, tables);
    expect([dog.vName, cat.vName]).toEqual(['Beagle', 'Ragdoll']);
    const withCat = state((s) => {
      s.tableData = tables;
      s.currentPet = cat;
    });
    expect(withCat.breed?.vname).toBe('Ragdoll');
    // A vid of 0 means no breed, so the getter gives null although the cat table is loaded.
    withCat.currentPet = pet(3, { type: 1, vid: 0 });
    expect(withCat.breed).toBeNull();
  });
});

describe('results', () => {
  it('keeps the previous weather for a reply without entries', () => {
    const shown = new WeatherBean({ tempCur: 18 });
    const before = state((s) => (s.weatherBean = shown));
    // Both replies start from the same `before`, which works because the reducer writes the new
    // weather into a copy.
    for (const reply of [new WeatherResponseModel({ city: 'x', weathers: [] }), null]) {
      expect(dataReducer(before, new RefreshWeatherResultAction(reply)).weatherBean).toBe(shown);
    }
    const next = new WeatherBean({ tempCur: 3 });
    expect(
      dataReducer(before, new RefreshWeatherResultAction(new WeatherResponseModel({ weathers: [next] }))).weatherBean,
    ).toBe(next);
  });

  // An index is valid below the meal count: 3 of 3 meals is out of range and falls back to -1, 3
  // of 4 stays. With no meals, -1 is not at or above 0 and is left as it is.
  it.each([
    [3, 3, -1],
    [3, 4, 3],
    [-1, 0, -1],
  ])('meal index %i with %i meals becomes %i', (index, count, expected) => {
    const before = state((s) => (s.currentFeedCountIndex = index));
    expect(dataReducer(before, new RefreshFeedDataResultAction(feedReply(count))).currentFeedCountIndex).toBe(expected);
  });

  it('takes the meal of a suggestion as its index minus one; no reply keeps the zero suggestion at -1', () => {
    const next = dataReducer(state(), new RefreshFeedPeriodSuggestResultAction(new FeedSuggestModel({ index: 2 })));
    expect(next.currentFeedCountIndex).toBe(1);
    expect(dataReducer(state(), new RefreshFeedPeriodSuggestResultAction(null)).currentFeedCountIndex).toBe(-1);
  });

  it('clears the shown food on a change of pet, in the record the older states share', () => {
    const before = state((s) => {
      s.feedDataResponseModel = feedReply(2);
      s.currentFeedCountIndex = 1;
    });
    const next = dataReducer(before, new ChangeCurrentPetAction(pet(9)));
    expect(next.currentPet?.pid).toBe(9);
    expect(next.currentFeedCountIndex).toBe(-1);
    // Read from `before`, not `next`: the reducer empties the record both states point to. The
    // sport data is the opposite case, a new object for the new state only.
    expect(before.feedDataResponseModel.data?.food).toBe('');
    expect(next.feedDataResponseModel.data?.brand).toBe('');
    expect(next.sportData).not.toBe(before.sportData);
  });
});

describe('memo icons', () => {
  it('finds the kind picture by the title in any of the four languages, else the default', async () => {
    const files: Record<string, string> = {
      'res/json/i18n_en.json': JSON.stringify({ me_two_memotype8_btn: 'Bath' }),
      'res/json/i18n_zh-CN.json': JSON.stringify({ me_two_memotype8_btn: '洗澡', me_two_memo_birthday_title: '生日' }),
      'res/json/i18n_zh-HK.json': '{ not json',
    };
    const map = new Map<string, string>();
    // The three ways a file can turn out are mixed here: readable, not JSON, and a rejected load.
    // The last two must not disturb the names taken from the others.
    generateIconResMap(map, async (path) => {
      const text = files[path];
      if (text === undefined) throw new Error('missing');
      return text;
    });
    // The fake loads settle in microtasks, which run before a timer fires, so the map is complete
    // after this wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const s = state((x) => (x.iconResMap = map));
    expect(s.getMemoIcon('Bath')).toBe('res/images/beiwang_xizao1.png');
    expect(s.getMemoIcon('洗澡')).toBe('res/images/beiwang_xizao1.png');
    expect(s.getMemoIcon('生日')).toBe('res/images/tixing_cake.png');
    expect(s.getMemoIcon('Baden')).toBe(DEFAULT_MEMO_ICON);
  });

  it('learns the kinds of the names with the pictures, so a card reads a title in the reader’s language', async () => {
    const files: Record<string, string> = {
      'res/json/i18n_en.json': JSON.stringify({ me_two_memotype8_btn: 'Bath' }),
      'res/json/i18n_zh-CN.json': JSON.stringify({ me_two_memotype8_btn: '洗澡' }),
    };
    // Paths without an entry get an empty map, which is valid JSON but adds no names.
    const s = DataState.initial(async (path) => files[path] ?? '{}');
    const chinese = (key: string) => (key === 'me_two_memotype8_btn' ? '洗澡' : key);
    // `initial` returns before the loads settle, so the check is repeated until the names have
    // arrived.
    await vi.waitFor(() => expect(s.memoKindNames.shownTitle('Bath', chinese)).toBe('洗澡'));
  });

  // An array passes the object check but has none of the wanted keys; `null` also has the type
  // `object` and is stopped by its own check.
  it('adds nothing for a file that is no map', () => {
    const map = new Map<string, string>();
    addMemoIcons(map, '[1, 2]');
    addMemoIcons(map, 'null');
    expect(map.size).toBe(0);
  });
});
