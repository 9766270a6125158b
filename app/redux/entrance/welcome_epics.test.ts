/*
 * Drives the welcome screen's start-up through a real store under fake time, from the consent
 * check over the login refresh to the advertisement or the jump onward. Each test fills the
 * variables read by the replaced services, sets preferences and dispatches one action through
 * `start`, then moves the clock and inspects the probe's events, its states and the `asked` log.
 * The two pure helpers, for the splash's rest and the advertisement's position, are checked
 * separately by tables.
 */
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { ADData } from '../../manager/bean/ad_data';
import { ResponseResult, ResultCode } from '../../network/response_result';
import { AppInfo } from '../../utils/app_info';
import { JumpLoginPageEvent, JumpMainPageEvent } from '../simple_event';
import { adIndex, welcomeServices } from './welcome_epics';
import {
  PermissionRequestAction,
  ShowProtocolEvent,
  StopAdAction,
  splashDelay,
  type WelcomeState,
} from './welcome_redux';
import { buildStore } from './welcome_store';

/**
 * A shallow copy taken before any test runs: replacing members of `welcomeServices` leaves it
 * untouched, so teardown can assign it back.
 */
const original = { ...welcomeServices };
let probe: StoreProbe<WelcomeState>;
let refreshAnswer: number;
let ads: ADData[];
let cachedPictures: Set<string>;
let ownLinks: boolean;
const asked: string[] = [];

/**
 * Keep ids to one digit: the fake picture lookup takes the last seven characters of the URL,
 * exactly "ad5.png" for id 5.
 */
const ad = (id: number, pageUrl = '') => new ADData({ id, coverUrl: `https://cdn.example.com/ad${id}.png`, pageUrl });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  AppInfo.resetForTesting();
  refreshAnswer = ResultCode.SUCCESS;
  ads = [];
  cachedPictures = new Set();
  ownLinks = true;
  asked.length = 0;
  // The epics look these functions up on the shared object at each call, so they are replaced in
  // place. Only the three that log to `asked` show up in the order checks.
  welcomeServices.refreshLogin = async () => {
    asked.push('refreshLogin');
    return new ResponseResult(null, refreshAnswer);
  };
  welcomeServices.uploadPhoneInfoOnce = async () => asked.push('uploadPhoneInfoOnce');
  welcomeServices.prepareData = async () => void asked.push('prepareData');
  // Reads `ads` when called, so a test may assign a new list after this setup.
  welcomeServices.cachedAds = async () => new ResponseResult(ads);
  welcomeServices.cachedAdPicture = async (url) => (cachedPictures.has(url) ? `/tmp/ad/${url.slice(-7)}` : null);
  welcomeServices.isOwnWebAddress = async () => ownLinks;
  probe = new StoreProbe(buildStore());
});
afterEach(() => {
  probe.dispose();
  Object.assign(welcomeServices, original);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Preferences must be in place before the dispatch, because the epic reads them as soon as it
 * runs.
 */
function start(prefs: Record<string, string | number | boolean>, action = new PermissionRequestAction()): void {
  SharedPreferences.setMockInitialValues(prefs);
  probe.dispatch(action);
}

/**
 * Consent already given and a token present: the shortest way past the first epic into the login
 * refresh.
 */
const signedIn = { show_protocol_dialog: false, token: 'tok-1' };
const jumps = () => probe.eventsOf(JumpMainPageEvent).map((e) => e.delay);

describe('splashDelay', () => {
  // Columns are start, now and expected rest. With start 1000 and now 2500, 1500 ms have passed
  // and 500 remain; at exactly 2000 ms the comparison is no longer "less than", so the rest is 0.
  it.each<[string, number | null, number, number]>([
    ['not started', null, 5000, 0],
    ['1500 ms in', 1000, 2500, 500],
    ['just started', 1000, 1000, 2000],
    ['exactly 2000 ms in', 1000, 3000, 0],
    ['long past', 1000, 9000, 0],
  ])('%s', (_, start, now, delay) => {
    expect(splashDelay(start, now)).toBe(delay);
  });
});

describe('adIndex', () => {
  // Negative indexes are where a plain `%` would fail: -7 % 3 is -1 in JavaScript, while the
  // expected position is -7 + 9 = 2.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [7, 3, 1],
    [3, 3, 0],
    [-1, 3, 2],
    [-7, 3, 2],
  ])('stored %i over %i ads is %i', (stored, count, index) => {
    expect(adIndex(stored, count)).toBe(index);
  });
});

describe('consent', () => {
  it('first start: the dialog is asked for and nothing else happens', async () => {
    start({});
    // Moving the clock asynchronously also lets pending promises run, which the epic's chain of
    // awaits needs before anything can be checked.
    await vi.advanceTimersByTimeAsync(10);
    expect(probe.eventNames()).toEqual(['ShowProtocolEvent']);
    expect(probe.store.state.splashStartTime).toBeNull();
    expect(asked).toEqual([]);
  });

  it('agreeing stores it and goes on, counting the splash from the agreement', async () => {
    // The preference for the dialog is absent, as at a first start, so only the `true` in the
    // action gets past the consent check: it is saved before the check reads it.
    start({ token: 'tok-1' }, new PermissionRequestAction(true));
    await vi.advanceTimersByTimeAsync(10);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getBool('show_protocol_dialog')).toBe(false);
    expect(probe.eventsOf(ShowProtocolEvent)).toEqual([]);
    expect(probe.store.state.splashStartTime).not.toBeNull();
    expect(asked[0]).toBe('refreshLogin');
  });
});

describe('the way on', () => {
  it('without a token: the login page at once, no refresh', async () => {
    start({ show_protocol_dialog: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(probe.eventNames()).toEqual(['JumpLoginPageEvent']);
    expect(probe.eventsOf(JumpLoginPageEvent)).toHaveLength(1);
    expect(asked).toEqual([]);
  });

  it('a failed refresh opens the main page once the splash has lasted 2000 ms, without an advertisement', async () => {
    refreshAnswer = ResultCode.NETWORK_DISABLE;
    start(signedIn);
    await vi.advanceTimersByTimeAsync(10);
    // The delay is worked out while the clock moves through these 10 ms, so it may fall slightly
    // below 2000; hence a range and not one number.
    const [delay] = jumps();
    expect(delay).toBeGreaterThan(1980);
    expect(delay).toBeLessThanOrEqual(2000);
    expect(asked).toEqual(['refreshLogin']);
  });

  it('no stored advertisement yet: the start-up data is fetched for later and the main page follows the splash', async () => {
    start(signedIn);
    await vi.advanceTimersByTimeAsync(10);
    expect(asked).toEqual(['refreshLogin', 'uploadPhoneInfoOnce', 'prepareData']);
    expect(jumps()).toHaveLength(1);
    expect(probe.eventsOf(JumpMainPageEvent)[0]?.delay).toBeGreaterThan(1900);
  });

  it('a stored advertisement whose picture is not cached yet is skipped, the index kept', async () => {
    ads = [ad(1), ad(2)];
    // `cachedPictures` is still empty, so the lookup for the second advertisement gives null and
    // the epic leaves before it would store 2.
    start({ ...signedIn, ad_index: 1 });
    await vi.advanceTimersByTimeAsync(10);
    expect(jumps()).toHaveLength(1);
    expect((await SharedPreferences.getInstance()).getInt('ad_index')).toBe(1);
    expect(probe.store.state.hasAds).toBe(false);
  });
});

describe('the advertisement', () => {
  // Columns are stored index, shown position and next stored index. For 7 over three
  // advertisements, 7 mod 3 shows position 1 and stores 2. The stored value is not wrapped: after
  // position 2 it is 3, which the next start turns into 0.
  it.each<[number, number, number]>([
    [7, 1, 2],
    [0, 0, 1],
    [-1, 2, 3],
  ])('with the stored index %i shows the advertisement at %i and stores %i', async (stored, shown, next) => {
    ads = [ad(0), ad(1), ad(2)];
    for (const a of ads) cachedPictures.add(a.coverUrl ?? '');
    start({ ...signedIn, ad_index: stored });
    await vi.advanceTimersByTimeAsync(2000);
    expect(probe.store.state.adsImagePath).toBe(`/tmp/ad/ad${shown}.png`);
    expect((await SharedPreferences.getInstance()).getInt('ad_index')).toBe(next);
  });

  it('shows no earlier than 2000 ms into the splash, for three seconds, then opens the main page', async () => {
    ads = [ad(5, 'http://127.0.0.1:8080/articles/1')];
    cachedPictures.add(ads[0]?.coverUrl ?? '');
    start(signedIn);
    // The splash ends at 2000 ms, so 1990 lies just before it and 2010 just after. The countdown
    // then ends near 5000: 4960 must show no jump yet, 5060 must.
    await vi.advanceTimersByTimeAsync(1990);
    expect(probe.store.state.hasAds).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(probe.store.state.hasAds).toBe(true);
    expect(probe.store.state.adsPageUrl).toBe('http://127.0.0.1:8080/articles/1');
    await vi.advanceTimersByTimeAsync(2950);
    expect(jumps()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    // The delay is 0 because the splash's 2000 ms passed long before the countdown ended.
    expect(jumps()).toEqual([0]);
  });

  it('stops at a tap on it: no jump follows, the page opens the main page itself', async () => {
    ads = [ad(5, 'http://127.0.0.1:8080/articles/1')];
    cachedPictures.add(ads[0]?.coverUrl ?? '');
    start(signedIn);
    // Half a second into the advertisement. The countdown looks at `adStopped` only after each
    // full second, so it ends at the next tick, and 5000 ms more goes well past the time a jump
    // would have come.
    await vi.advanceTimersByTimeAsync(2500);
    probe.dispatch(new StopAdAction());
    await vi.advanceTimersByTimeAsync(5000);
    expect(jumps()).toEqual([]);
  });

  it('a link to a host that is not the app\u2019s own is dropped: the tap then does nothing', async () => {
    ownLinks = false;
    ads = [ad(5, 'https://evil.example.com/phish')];
    cachedPictures.add(ads[0]?.coverUrl ?? '');
    const lines: string[] = [];
    // Replaces the silent console of the setup for this test, to catch the line logged when a link
    // is dropped.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    start(signedIn);
    await vi.advanceTimersByTimeAsync(2100);
    expect(probe.store.state.hasAds).toBe(true);
    expect(probe.store.state.adsPageUrl).toBe('');
    expect(lines.some((l) => l.includes('is not followed'))).toBe(true);
  });

  it('rebuilds the page as it shows and at every second of its countdown', async () => {
    ads = [ad(1)];
    cachedPictures.add(ads[0]?.coverUrl ?? '');
    start(signedIn);
    // Ticks change no field; their reducer returns a fresh clone, and that is what gives each
    // second a state to count.
    await vi.advanceTimersByTimeAsync(5100);
    // The advertisement, the countdown's start and its three seconds.
    expect(probe.states.filter((s) => s.hasAds)).toHaveLength(5);
    expect(probe.eventsOf(JumpMainPageEvent)).toHaveLength(1);
  });
});
