/*
 * Runs stamped posts through the client against a test environment and checks which stamp reaches
 * the back end, what is saved, and when a cached answer stops being used. The stamp travels from
 * the stored table into the form and from there into the cache key, so the later groups check how
 * that key is built and which token a new form starts with. The requester is a singleton with its
 * table in memory, so client state is reset before each test.
 */
import { SharedPreferences } from '@toolkit/preferences';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClientTestEnv, cacheSettled, resetClientState, startClientTestEnv } from '../../testing/client_test_env';
import { Manager } from '../manager/manager';
import { getCacheKey } from './cache_key';
import { CacheMode } from './cache_mode';
import { RequestForm } from './form_data_ext';
import { SmartUpdateRequester } from './smart_update_requester';

let env: ClientTestEnv;
beforeAll(async () => {
  env = await startClientTestEnv();
});
afterAll(() => env.dispose());
beforeEach(() => resetClientState(env));
// Restores the clock even after a failed test, so a faked date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The entry name ends in the user id, 7 here. A missing entry reads as an empty table, so {} does
 * not tell "never saved" from "saved empty".
 */
const stored = async (): Promise<Record<string, number>> =>
  JSON.parse((await SharedPreferences.getInstance()).getString('request_timestamp7') ?? '{}');

/**
 * Returns every cache_timestamp value the back end echoes, in form order and as text, so the array
 * shows a missing or a doubled stamp as well as a wrong one.
 */
async function echoStamps(path: string, form: RequestForm | null, mode = CacheMode.NETWORK): Promise<string[]> {
  const result = await SmartUpdateRequester.fromDefault().post<{ fields?: [string, string][] }>(path, form, {
    cacheMode: mode,
  });
  return (result.data?.fields ?? []).filter(([k]) => k === 'cache_timestamp').map(([, v]) => v);
}

/**
 * A post writes the stamp into the form it is given, so the tests take a new form for each post.
 */
const tokenForm = () => new Manager().createTokenBuilder();

describe('SmartUpdateRequester', () => {
  it('stamps a path on its first post, saves the table first, and keeps the stamp', async () => {
    // Only Date is faked; real timers keep running, so the request itself can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: 1_700_000_000_123 });
    expect(await echoStamps('test/echo', await tokenForm())).toEqual(['1700000000123']);
    expect(await stored()).toEqual({ 'test/echo': 1_700_000_000_123 });
    vi.setSystemTime(1_700_000_999_000);
    expect(await echoStamps('test/echo', await tokenForm())).toEqual(['1700000000123']);
  });

  it('restamps after updateCache, and a stored 0 counts as no stamp', async () => {
    // The 0 takes the same branch as a path with no entry and is replaced by the current time. The
    // quest entry is there to show that saving one path keeps the others.
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7, request_timestamp7: '{"test/echo": 0, "quest": 5}' });
    vi.useFakeTimers({ toFake: ['Date'], now: 2_000_000 });
    expect(await echoStamps('test/echo', await tokenForm())).toEqual(['2000000']);
    vi.setSystemTime(3_000_000);
    // The table is already loaded, so the new stamp is set before updateCache returns and the next
    // post sees it without waiting for the save.
    SmartUpdateRequester.fromDefault().updateCache(['test/echo']);
    expect(await echoStamps('test/echo', await tokenForm())).toEqual(['3000000']);
    expect(await stored()).toEqual({ 'test/echo': 3_000_000, quest: 5 });
  });

  it('updateCache before any post loads the stored table first, then saves it whole', async () => {
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7, request_timestamp7: '{"fence": 11}' });
    vi.useFakeTimers({ toFake: ['Date'], now: 4_000_000 });
    // With no table loaded, the stamp waits in the pending list, is laid over the loaded table and
    // then saved. updateCache returns no promise, so the test has to poll for the result.
    SmartUpdateRequester.fromDefault().updateCache(['/pet/list']);
    await vi.waitFor(async () => expect(await stored()).toEqual({ fence: 11, '/pet/list': 4_000_000 }));
  });

  it('updateCache of no paths changes no stamp and still saves the whole table', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 6_000_000 });
    await echoStamps('test/echo', await tokenForm());
    // Removes the saved copy but not the table in memory, so what is stored afterwards can only
    // come from the save made by updateCache.
    await (await SharedPreferences.getInstance()).remove('request_timestamp7');
    vi.setSystemTime(7_000_000);
    SmartUpdateRequester.fromDefault().updateCache([]);
    await vi.waitFor(async () => expect(await stored()).toEqual({ 'test/echo': 6_000_000 }));
    expect(await echoStamps('test/echo', await tokenForm())).toEqual(['6000000']);
  });

  it('a stored table that does not decode fails the post before anything is sent; the next post loads again', async () => {
    // No other test here uses this bucket, so a final count of 1 shows that the two rejected posts
    // were never counted.
    const bucketForm = async () => (await tokenForm()).add('bucket', 'unreadable-stamps');
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7, request_timestamp7: '{"quest": "soon"}' });
    await expect(SmartUpdateRequester.fromDefault().post('test/count', await bucketForm())).rejects.toThrow();
    // The first bad table was valid JSON with a text where a number belongs; this one is not JSON
    // at all. A failed load clears the shared promise, otherwise this post would get the earlier
    // failure again instead of reading anew.
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7, request_timestamp7: 'not json' });
    await expect(SmartUpdateRequester.fromDefault().post('test/count', await bucketForm())).rejects.toThrow();
    SharedPreferences.setMockInitialValues({ token: 't', uin: 7 });
    const result = await SmartUpdateRequester.fromDefault().post<{ count: number }>('test/count', await bucketForm());
    expect(result.data?.count).toBe(1);
  });

  it('sends no stamp without a form, and a second one when the form has one already', async () => {
    // Without a form the requester returns before it touches the table, so nothing is stored
    // either.
    expect(await echoStamps('test/echo', null)).toEqual([]);
    expect(await stored()).toEqual({});
    const form = (await tokenForm()).add('cache_timestamp', 1);
    vi.useFakeTimers({ toFake: ['Date'], now: 5_000_000 });
    // The 1 in the form is not taken for the path's stamp: the table has none for test/echo, so
    // the current time is stored and added behind it.
    expect(await echoStamps('test/echo', form)).toEqual(['1', '5000000']);
  });

  it('serves a stamped list from the cache until the path is restamped', async () => {
    const read = async () => {
      const form = (await tokenForm()).add('bucket', 'stamped');
      const r = await SmartUpdateRequester.fromDefault().post<{ count: number }>('test/count', form, {
        cacheMode: CacheMode.SMART,
      });
      // The cache write is not awaited by the request, so without this wait the next read could
      // come before the entry exists.
      await cacheSettled();
      return r.data?.count;
    };
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    expect(await read()).toBe(1);
    expect(await read()).toBe(1);
    // One millisecond is enough for a different stamp. With the clock standing still, updateCache
    // would set the same number and the key would not change.
    vi.setSystemTime(Date.now() + 1);
    SmartUpdateRequester.fromDefault().updateCache(['test/count']);
    // The new stamp gives a new key, so the read misses the cache and the back end counts its
    // second request.
    expect(await read()).toBe(2);
  });
});

describe('cache keys', () => {
  const headers = { 'Accept-Language': 'en', 'user-agent': 'UA', package: 'pkg' };

  it('lists the form fields in order with the token replaced by the user id at the end', async () => {
    const form = new RequestForm([
      ['access_token', 'a'],
      ['pid', '3'],
      ['access_token', 'b'],
      ['day', '1'],
    ]);
    const { key } = await getCacheKey(form, headers, 'https://h/frontend/web/?r=', '/pet/list');
    // Both access_token fields are gone and a single token_id stands last, while pid and day keep
    // their order. Base address and path are joined with nothing between them.
    expect(key).toBe(
      '{Accept-Language: en, user-agent: UA, package: pkg}_[pid,3][day,1][token_id,7]_https://h/frontend/web/?r=/pet/list',
    );
  });

  it('has no form part without a form, and no token_id for a form without a token', async () => {
    expect((await getCacheKey(null, headers, 'B/', 'p')).key).toBe(
      '{Accept-Language: en, user-agent: UA, package: pkg}_B/p',
    );
    expect((await getCacheKey(new RequestForm([['x', '1']]), headers, 'B/', 'p')).key).toContain('_[x,1]_');
  });

  it('changes with the language and the user, not with the token', async () => {
    const key = async (token: string, language = 'en') =>
      (
        await getCacheKey(
          new RequestForm([['access_token', token]]),
          { ...headers, 'Accept-Language': language },
          'B/',
          'p',
        )
      ).key;
    const first = await key('t1');
    // A renewed token must still find the entries of the same user, so only the user id counts.
    expect(await key('t2')).toBe(first);
    expect(await key('t1', 'zh-CN')).not.toBe(first);
    SharedPreferences.setMockInitialValues({ uin: 8 });
    expect(await key('t1')).not.toBe(first);
  });

  it('prints the key with secret values masked', async () => {
    const form = new RequestForm([['auth_token', 'SECRET1']]);
    const { key, printable } = await getCacheKey(form, headers, 'B/', 'p');
    // Unlike access_token, auth_token stays in the real key with its value, so only the printable
    // form is fit for a log.
    expect(key).toContain('SECRET1');
    expect(printable).not.toContain('SECRET1');
  });
});

describe('Manager.createTokenBuilder', () => {
  it('starts every form with the stored token, or an empty one', async () => {
    expect((await new Manager().createTokenBuilder()).fields).toEqual([['access_token', 'token-abc']]);
    SharedPreferences.setMockInitialValues({});
    // The field is present even with no token stored.
    expect((await new Manager().createTokenBuilder()).fields).toEqual([['access_token', '']]);
  });
});
