/*
 * Takes the feed manager through settings, analysis, meal periods, tips and custom foods against a
 * test back end. `env.record()` shows which fields a call sends, and `stampOf(TABLE_DATA_PATH)`
 * shows whether a food change renewed the stamp of the cached tables. SQL statements add pets
 * without settings, look up new foods and remove rows behind the cache's back. Where two stamps
 * are compared, a short delay between them makes the later one strictly greater.
 */
import { delay } from '@toolkit/async';
import { Connectivity } from '@toolkit/network';
import { describe, expect, it } from 'vitest';
import { cacheSettled } from '../../testing/client_test_env';
import { ownFields, serviceTestEnv, stampOf } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { NetworkDisableException, ResponseFailException } from '../network/exceptions';
import { ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import { FeedManager, TABLE_DATA_PATH } from './feed_manager';
import type { BodyResult } from './manager';

const env = serviceTestEnv();

/**
 * A function, so the id is read from `env.demo` when a case runs and not while the module loads.
 */
const dog = () => env.demo.pids[0] ?? 0;

/** A new pet of the demo user, without feeding settings. */
function newPet(): number {
  // `lastInsertRowid` may be typed as a number or a bigint; `Number` gives the plain id the
  // manager takes.
  return Number(
    env.db
      .prepare(
        "INSERT INTO pets (uid, name, type, breed, gender, birthday, weight, created_at) VALUES (?, 'Pip', 0, '', 1, 0, 10.0, 0)",
      )
      .run(env.demo.uid).lastInsertRowid,
  );
}

describe('feeding settings', () => {
  it("reads the bowl pet's settings with its food's composition, and none for a pet without settings", async () => {
    const settings = await new FeedManager().getPetFeedSettings(dog());
    expect(settings.data?.settings).toMatchObject({ pid: dog(), count: 2, movingMode: 2, foodId: 1 });
    expect(settings.data).toMatchObject({ protein: 26, fat: 15, carbohydrate: 42, location: 'France' });
    // A pet without settings is a success with null data, unlike another user's pet, which is
    // refused with an exception.
    const none = await new FeedManager().getPetFeedSettings(newPet());
    expect([none.errorCode, none.data]).toEqual([0, null]);
  });

  it('sends the zero-based meal choice as a count from one, and the pet then has settings', async () => {
    const pid = newPet();
    const sent = env.record();
    // The arguments after the pet are the moving mode, the food and the meal choice. Choice 0 is
    // the first option and means one meal, so `count` is sent as 1.
    const result = await new FeedManager().updatePetFeedSettings(pid, 3, 2, 0);
    expect(result.data).toBe(true);
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(pid)],
      ['movingMode', '3'],
      ['foodId', '2'],
      ['count', '1'],
    ]);
    expect((await new FeedManager().getPetFeedSettings(pid)).data?.settings).toMatchObject({ count: 1, movingMode: 3 });
  });

  it("refuses another user's pet and a food that is not there", async () => {
    await expect(new FeedManager().getPetFeedSettings(env.other.pids[0] ?? 0)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
    await expect(new FeedManager().updatePetFeedSettings(dog(), 1, 9999, 0)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});

describe('analysis and suggestions', () => {
  it("reads today's analysis from the whole answer", async () => {
    const result = await new FeedManager().getPetFeedSuggest(dog(), CacheMode.NETWORK);
    // `suggest` stands beside `data` in the answer, so it would be lost if the manager read the
    // inner `data` alone.
    expect(result.data?.suggest).toBe(1);
    const day = result.data?.data;
    expect(day).toMatchObject({ bowl: true, food: 'Adult Chicken & Rice', brand: 'Happy Paws' });
    expect(day?.normal).toBeGreaterThan(0);
    // A missing `normal` or `max` becomes 0 and breaks the chain, so an incomplete answer fails
    // here.
    expect((day?.min ?? 0) < (day?.normal ?? 0) && (day?.normal ?? 0) < (day?.max ?? 0)).toBe(true);
    // Shares are fractions of the suggestion, and a state of 0 is a right amount.
    expect(day?.feedCompare?.suggest?.percent).toBe(1);
    expect(day?.analysis?.protein?.state).toBe(0);
  });

  it('sends only the date parts given, and a month adds up its days', async () => {
    const sent = env.record();
    // The demo meals reach two weeks back, so the month of three days ago has some whatever today's date.
    const past = new Date(Date.now() - 3 * 86_400_000);
    await new FeedManager().getPetFeedSuggest(dog(), CacheMode.NETWORK, { year: past.getFullYear() });
    // `getMonth()` counts from 0 and the back end from 1, so January, 0 in the date, is sent as 1.
    const month = await new FeedManager().getPetFeedSuggest(dog(), CacheMode.NETWORK, {
      year: past.getFullYear(),
      month: past.getMonth() + 1,
    });
    // Parts that were not given are left out of the form altogether; the number of parts decides
    // whether a year, a month or a day is analysed.
    expect(ownFields(sent[0]).map(([k]) => k)).toEqual(['pid', 'year']);
    expect(ownFields(sent[1]).map(([k]) => k)).toEqual(['pid', 'year', 'month']);
    expect(month.data?.data?.feedCount).toBeGreaterThan(0);
  });

  it("fails for another user's pet (no response mode acts as the throwing one)", async () => {
    await expect(new FeedManager().getPetFeedSuggest(env.other.pids[0] ?? 0, CacheMode.NETWORK)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });

  it('asks for the first meal period as index 1', async () => {
    const sent = env.record();
    const first = await new FeedManager().getFeedPeriodSuggest(dog(), 0);
    // The caller counts periods from 0 and the back end from 1, so period 0 is sent as '1', and
    // the answer repeats that 1.
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(dog())],
      ['index', '1'],
    ]);
    expect(first.data).toMatchObject({ index: 1, count: 2, time: { begin: '07:00', end: '09:00' } });
    expect((first.data?.bmr ?? 0) + (first.data?.ad ?? 0)).toBe(first.data?.total);
    // Without feeding settings there are no periods to suggest, which is answered with null and
    // not as a failure.
    expect((await new FeedManager().getFeedPeriodSuggest(newPet(), 0)).data).toBeNull();
  });

  it('gives the hours of a day, or the days of a month when no day is sent', async () => {
    const sent = env.record();
    const now = new Date();
    const year = now.getFullYear();
    const month = now.getMonth() + 1;
    const monthly = await new FeedManager().getFeedEatHistory(dog(), year, month, null);
    const daily = await new FeedManager().getFeedEatHistory(dog(), year, month, now.getDate());
    expect(ownFields(sent[0]).map(([k]) => k)).toEqual(['pid', 'year', 'month']);
    expect(ownFields(sent[1]).at(-1)).toEqual(['day', String(now.getDate())]);
    // `month` already counts from 1, so the `Date` constructor takes it as the following month,
    // whose day 0 is the last day of the month meant. For month 4 that is day 0 of May, 30 April,
    // hence 30 entries.
    expect(monthly.data).toHaveLength(new Date(year, month, 0).getDate());
    expect(daily.data).toHaveLength(24);
    // The month's list starts at index 0 for day 1, so the 5th is at index 4; the day's 24 hourly
    // amounts must add up to that entry.
    expect(daily.data?.reduce((a, b) => a + b, 0)).toBe(monthly.data?.[now.getDate() - 1]);
  });
});

describe('the feeding tip', () => {
  it('is answered from the cache within three hours', async () => {
    const pid = newPet();
    await new FeedManager().updatePetFeedSettings(pid, 1, 1, 1);
    const first = await new FeedManager().getTip(pid);
    expect(first.data).toMatch(/建议/);
    await cacheSettled();
    // Once the cache has settled, the settings behind the tip are removed, so the same text on the
    // second call comes from the cache and not from a new calculation.
    env.db.prepare('DELETE FROM feed_settings WHERE pid = ?').run(pid);
    expect((await new FeedManager().getTip(pid)).data).toBe(first.data);
  });
});

describe('custom foods', () => {
  it('creates a food whose composition can be read, then deletes it; both renew the tables stamp', async () => {
    // The random part makes the name unique, so the lookup by name below finds the food just
    // created.
    const name = `Home mix ${Math.random()}`;
    const before = await stampOf(TABLE_DATA_PATH);
    // Stamps are times, and without a pause the new one could equal the old.
    await delay(5);
    expect((await new FeedManager().createPetFood(0, 'My kitchen', name, 12, 30, 40, 3)).data).toBe(true);
    const created = await stampOf(TABLE_DATA_PATH);
    expect(created).toBeGreaterThan(before);
    const food = env.db.prepare('SELECT food_id, brand_id FROM feed_foods WHERE name = ?').get(name) as {
      food_id: number;
      brand_id: number;
    };
    const component = await new FeedManager().getFoodComponent(food.food_id);
    // The numbers given were fat 12, protein 30, then 40 and 3. `other` is 40 + 3 = 43, and
    // carbohydrate is what remains of 100: 100 - 12 - 30 - 43 = 15.
    expect(component.data).toMatchObject({ protein: 30, fat: 12, carbohydrate: 15, other: 43 });

    await delay(5);
    const atSend: number[] = [];
    const sent = env.record(async () => {
      atSend.push(await stampOf(TABLE_DATA_PATH));
    });
    // The method takes the brand before the food, while the form sends the food first.
    await new FeedManager().deleteFood(food.brand_id, food.food_id);
    expect(ownFields(sent[0])).toEqual([
      ['foodId', String(food.food_id)],
      ['brandId', String(food.brand_id)],
    ]);
    // The stamp seen as the request left is still the one from the creation, so the delete renews
    // it after sending, not before.
    expect(atSend).toEqual([created]);
    expect(await stampOf(TABLE_DATA_PATH)).toBeGreaterThan(created);
    await expect(new FeedManager().getFoodComponent(food.food_id)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('refuses deleting a catalogue food, and still renews the stamp when the delete fails', async () => {
    const before = await stampOf(TABLE_DATA_PATH);
    await delay(5);
    await expect(new FeedManager().deleteFood(1, 1)).rejects.toBeInstanceOf(ResponseFailException);
    const refused = await stampOf(TABLE_DATA_PATH);
    expect(refused).toBeGreaterThan(before);
    await delay(5);
    Connectivity.setForTesting('none');
    // Deleting throws when offline instead of answering with a code, and the stamp must be renewed
    // on that path too.
    await expect(new FeedManager().deleteFood(1, 1)).rejects.toBeInstanceOf(NetworkDisableException);
    expect(await stampOf(TABLE_DATA_PATH)).toBeGreaterThan(refused);
  });

  it('checks the energy of a composition from the answer\'s top-level "isOver"', async () => {
    // The answer is a number, not a boolean: these parts add up to 65 and give 0, while the next
    // ones add up to 115 and give 1.
    expect((await new FeedManager().checkOverEnergy(10, 20, 30, 5)).data).toBe(0);
    expect((await new FeedManager().checkOverEnergy(40, 40, 30, 5)).data).toBe(1);
    // Over the check is the user's call: the app asks first, then the back end keeps the food.
    expect((await new FeedManager().createPetFood(0, 'B', 'F', 40, 40, 30, 5)).data).toBe(true);
  });

  it('gives false for a food answered without a body, and still renews the stamp', async () => {
    // Replaces the request step with an answer whose body is null, so the handling of a missing
    // body can be tested without the back end.
    class NoAnswer extends FeedManager {
      protected override async postForm(): Promise<BodyResult> {
        return new ResponseResult<JsonObject>(null, 9_999_999, '');
      }
    }
    const before = await stampOf(TABLE_DATA_PATH);
    await delay(5);
    expect((await new NoAnswer().createPetFood(0, 'B', 'F', 1, 1, 1, 1)).data).toBe(false);
    expect(await stampOf(TABLE_DATA_PATH)).toBeGreaterThan(before);
    // A tip has no fallback value, so a missing body is an error here, whereas creating a food
    // turns it into false.
    await expect(new NoAnswer().getTip(1)).rejects.toThrow(/no body/);
  });
});
