/*
 * Drives the feed store through a probe: a test opens a store, dispatches page actions, waits
 * until enough events have gathered, then compares the state and the requests made. The first
 * group uses the app's services against the test back end; the later ones hand in scripted
 * services whose answers can be held back, to fix the order in which they arrive. Event counts run
 * from the opening of the store, so each wait depends on the dispatches before it. The probe and
 * the ad filter setting outlive a test body and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownFields, serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import * as epicErrors from '../../epic/epic_errors';
import { BlogModel } from '../../manager/bean/blog_model';
import { PraiseModel } from '../../manager/bean/praise_model';
import { BlogFilter } from '../../manager/blog_manager';
import { SettingManager } from '../../manager/setting_manager';
import { CacheMode } from '../../network/cache_mode';
import {
  AnswerFormatException,
  NetworkDisableException,
  ResponseFailException,
  TimeoutException,
} from '../../network/exceptions';
import { ResponseResult } from '../../network/response_result';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../simple_event';
import { NoNetworkAction } from '../simple_request_epic';
import { BlogCommentCountChangeAction, DetailStarResultAction } from './blog_detail_redux';
import {
  appFeedServices,
  BlogFilterAction,
  BlogFilterEvent,
  BlogInitAction,
  BlogLoadMoreAction,
  BlogRefreshAction,
  type BlogState,
  createBlogStore,
  type FeedServices,
} from './blog_redux';

const env = serviceTestEnv();

/**
 * Kept at module level so that `afterEach` can dispose it even when an expectation throws.
 */
let probe: StoreProbe<BlogState> | undefined;
afterEach(() => {
  probe?.dispose();
  // The ad filter test hands no manager to the store, so the flag is shared between instances;
  // left on, it would change `bType` in later tests.
  new SettingManager().isFilterAd = false;
});

/**
 * Call it once per test: a second call overwrites `probe`, and the first store would not be
 * disposed.
 */
function open(services: FeedServices = appFeedServices): StoreProbe<BlogState> {
  probe = new StoreProbe(createBlogStore(services));
  return probe;
}

/**
 * `n` is a running total, not the number since the last dispatch. The tests count two for an init
 * or a refresh and one for a load-more or a filter change, so a load-more after an init waits for
 * 3.
 */
const done = (p: StoreProbe<BlogState>, n: number) => p.until(() => p.eventsOf(LoadingDoneEvent).length >= n);
/**
 * Gives undefined, not an empty array, while the selected filter has no list.
 */
const bids = (p: StoreProbe<BlogState>) => p.store.state.blogs?.map((b) => b.bid);
/**
 * Each call makes a fresh record, so one bid in two filters is two objects, and a patch to one
 * cannot show through the other.
 */
const post = (bid: number) => new BlogModel({ bid, comment: 0, like: new PraiseModel({ iLike: 0, likeNum: 0 }) });

interface Asked {
  page: number;
  filter: BlogFilter;
  mode: CacheMode;
}

/** An answer held back until `release()`. */
function gate() {
  // The promise constructor runs its callback at once, so this placeholder is already replaced by
  // the real resolver when `gate` returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

/**
 * A back end of scripted pages: `pages(filter, page)` gives each answer (null: a result without a list), computed
 * when the answer goes out; `hold(filter, page)` may give a promise the answer waits for.
 */
function scripted(
  pages: (filter: BlogFilter, page: number) => BlogModel[] | null,
  hold: (filter: BlogFilter, page: number) => Promise<void> | undefined = () => undefined,
) {
  const asked: Asked[] = [];
  const services: FeedServices = {
    async getBlogList(mode, page, filter) {
      // Recorded before the wait, so a test can tell from `asked` that a request is out while its
      // answer is still held.
      asked.push({ page, filter, mode });
      // The list is computed after this wait, so a held answer shows the test's variables as they
      // are at release, not at the request.
      await hold(filter, page);
      const data = pages(filter, page);
      // An empty array is truthy and gets code 0, a page without posts; only null gets -1.
      return new ResponseResult(data, data ? 0 : -1, '', 0);
    },
    getBanners: async () => [],
  };
  return { asked, services };
}

describe('the feed against the back end', () => {
  it('starts empty, then loads the banners and the first NEWEST page', async () => {
    const p = open();
    // Null means no page was loaded yet, which an empty list would not tell. `pages` counts loaded
    // pages, so it is also the index of the next page to ask.
    expect([p.store.state.blogs, p.store.state.pages]).toEqual([null, 0]);
    p.dispatch(new BlogInitAction());
    await p.until(() => p.store.state.blogs !== null && p.store.state.banners.length > 0);
    expect(p.store.state.pages).toBe(1);
    expect(p.store.state.loadingDone).toBe(true);
    // Compared as an array of pairs, so the order of the fields is checked along with their
    // values.
    expect(env.sentFields('blog/list')).toEqual([
      ['type', '0'],
      ['lat', '0.0'],
      ['lng', '0.0'],
      ['page', '0'],
      ['bType', '200'],
      ['t_id', '0'],
    ]);
  });

  it.each([
    [BlogFilter.HOT, '1'],
    [BlogFilter.NEARBY, '2'],
    [BlogFilter.FOLLOW, '6'],
  ])('filter %i asks "type" %s', async (filter, type) => {
    // No init is dispatched, so the filter's request is the one whose fields are read.
    const p = open();
    p.dispatch(new BlogFilterAction(filter));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 1);
    const fields = new Map(env.sentFields('blog/list'));
    expect([fields.get('type'), fields.get('page'), fields.get('t_id')]).toEqual([type, '0', '0']);
  });

  it('with the ad filter on every list request sends "bType" 0, read at the request', async () => {
    const p = open();
    // Set after the store was created but before the first dispatch: a value read at creation
    // would still be the old one and fail the test.
    new SettingManager().isFilterAd = true;
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    p.dispatch(new BlogLoadMoreAction());
    await done(p, 3);
    expect(env.sentTo('blog/list').map((s) => new Map(ownFields(s)).get('bType'))).toEqual(['0', '0']);
  });
});

describe('paging and filters', () => {
  it('load more after two pages asks page 2; a repeated post moves to the end; an empty page still counts', async () => {
    // Page 3 is empty by its entry, page 4 by the fallback past the end of the array.
    const { asked, services } = scripted(
      (_f, page) => [[post(1), post(2)], [post(3), post(4)], [post(2), post(5)], []][page] ?? [],
    );
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    for (let i = 1; i <= 3; i++) {
      p.dispatch(new BlogLoadMoreAction());
      await done(p, 2 + i);
    }
    p.dispatch(new BlogLoadMoreAction());
    await done(p, 6);
    expect(asked.map((a) => a.page)).toEqual([0, 1, 2, 3, 4]);
    // Pages 0 and 1 give 1, 2, 3, 4; page 2 brings 2 and 5, so the earlier 2 goes and both are
    // appended. The two empty pages add no posts but raise `pages` from 3 to 5.
    expect(bids(p)).toEqual([1, 3, 4, 2, 5]);
    expect(p.store.state.pages).toBe(5);
  });

  it('NEWEST → HOT → NEWEST asks HOT once (SMART) and NEWEST is shown again without a request', async () => {
    const { asked, services } = scripted((f) => [post(f === BlogFilter.HOT ? 10 : 20)]);
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 1);
    expect(bids(p)).toEqual([10]);
    p.dispatch(new BlogFilterAction(BlogFilter.NEWEST));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 2);
    // Selects the filter that is already shown: the event still comes, and `asked` must not grow.
    p.dispatch(new BlogFilterAction(BlogFilter.NEWEST));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 3);
    expect(bids(p)).toEqual([20]);
    expect(asked.map((a) => [a.filter, a.mode])).toEqual([
      [BlogFilter.NEWEST, CacheMode.NETWORK],
      [BlogFilter.HOT, CacheMode.SMART],
    ]);
  });

  it('a late HOT page goes to HOT, never over NEWEST', async () => {
    const { held, release } = gate();
    const { services } = scripted(
      (f, page) => [post(f === BlogFilter.HOT ? 10 + page : 20)],
      (f, page) => (f === BlogFilter.HOT && page > 0 ? held : undefined),
    );
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 1);
    p.dispatch(new BlogLoadMoreAction());
    // Gives the load-more time to send its request while HOT is still selected.
    await StoreProbe.settle();
    p.dispatch(new BlogFilterAction(BlogFilter.NEWEST));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 2);
    release();
    // The fifth event belongs to the held page: two came from the init and one from each filter
    // change.
    await done(p, 5);
    expect([p.store.state.filter, bids(p), p.store.state.pages]).toEqual([BlogFilter.NEWEST, [20], 1]);
    const hot = p.store.state.blogListMap.get(BlogFilter.HOT);
    expect([hot?.blogs.map((b) => b.bid), hot?.pages]).toEqual([[10, 11], 2]);
  });

  it('a late refreshed first page goes to its own filter and leaves the newly selected one loading', async () => {
    const newest = gate();
    const hot = gate();
    // Does two jobs: at 1 it turns NEWEST's post from 20 into 21 and makes NEWEST answers wait for
    // their gate.
    let refreshed = 0;
    const { asked, services } = scripted(
      (f) => [post(f === BlogFilter.HOT ? 10 : 20 + refreshed)],
      (f) => (f === BlogFilter.HOT ? hot.held : refreshed > 0 ? newest.held : undefined),
    );
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    refreshed = 1;
    p.dispatch(new BlogRefreshAction());
    // The refresh must have asked for NEWEST before the switch, or there would be no late answer
    // to test.
    await p.until(() => asked.length === 2);
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await p.until(() => asked.length === 3);
    expect(asked.map((a) => a.filter)).toEqual([BlogFilter.NEWEST, BlogFilter.NEWEST, BlogFilter.HOT]);
    newest.release();
    // The refresh's own two events make four while HOT is still held, so the state is read between
    // the two answers.
    await done(p, 4);
    expect([p.store.state.filter, p.store.state.blogs, p.store.state.loadingDone]).toEqual([
      BlogFilter.HOT,
      null,
      false,
    ]);
    hot.release();
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 1);
    expect([bids(p), p.store.state.pages, p.store.state.loadingDone]).toEqual([[10], 1, true]);
    // 21 and not 20 proves that the late answer was stored under NEWEST rather than thrown away.
    expect(p.store.state.blogListMap.get(BlogFilter.NEWEST)?.blogs.map((b) => b.bid)).toEqual([21]);
  });

  it('a first page that failed leaves no list, so selecting the filter again asks again', async () => {
    let fail = true;
    const { asked, services } = scripted((f) => (f === BlogFilter.HOT && fail ? null : [post(1)]));
    const p = open(services);
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await done(p, 1);
    expect(p.store.state.blogs).toBeNull();
    fail = false;
    // The same filter again: with no list stored for it, a second request goes out, unlike the
    // reselected NEWEST above.
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await done(p, 2);
    expect([asked.length, bids(p)]).toEqual([2, [1]]);
  });

  it('a load-more on a filter whose first page failed asks page 0, and its answer becomes the first page', async () => {
    let fail = true;
    const { asked, services } = scripted((_f, page) => (fail ? null : [post(30 + page)]));
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    fail = false;
    p.dispatch(new BlogLoadMoreAction());
    await done(p, 3);
    p.dispatch(new BlogLoadMoreAction());
    await done(p, 4);
    // The failed page 0 is not counted, so page 0 is asked twice; its answer 30 starts the list
    // and page 1 adds 31.
    expect([asked.map((a) => a.page), bids(p), p.store.state.pages]).toEqual([[0, 0, 1], [30, 31], 2]);
  });

  it('an answer without a list keeps the shown posts and ends the indicator', async () => {
    let answer: BlogModel[] | null = [post(1), post(2)];
    const { services } = scripted(() => answer);
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    answer = null;
    p.dispatch(new BlogRefreshAction());
    await done(p, 4);
    p.dispatch(new BlogLoadMoreAction());
    await done(p, 5);
    expect([bids(p), p.store.state.pages, p.store.state.loadingDone]).toEqual([[1, 2], 1, true]);
  });

  // The flag in each row is the expected `hasNetwork`. A time-out carrying a status counts as an
  // answer from the back end and leaves it true; one without a status turns it false.
  it.each<[string, boolean, string, () => Error]>([
    ['a refusal with its message', true, 'Busy, later', () => new ResponseFailException(7000003, 'Busy, later', 500)],
    ['a refusal without a message', true, 'list_refresh_fail_tip', () => new ResponseFailException(7000003, '', 500)],
    ['an error status of the back end', true, 'list_refresh_fail_tip', () => new TimeoutException(502)],
    ['an answer the app cannot read', true, 'list_refresh_fail_tip', () => new AnswerFormatException('not JSON')],
    ['a time-out', false, 'system_networkerror_tip', () => new TimeoutException()],
    ['no network', false, 'system_pop_network_tip', () => new NetworkDisableException()],
  ])('a pull that meets %s keeps the posts on screen: %s, toast %s', async (_case, kept, toast, failure) => {
    // The module is imported as a namespace so that this export can be replaced; the failures here
    // are intended and need no report.
    vi.spyOn(epicErrors, 'reportEpicError').mockImplementation(() => undefined);
    let fail = false;
    const services: FeedServices = {
      async getBlogList() {
        // Thrown inside an async function, so the store meets it as a rejected promise.
        if (fail) throw failure();
        return new ResponseResult([post(1), post(2)], 0, '', 0);
      },
      getBanners: async () => [],
    };
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    fail = true;
    p.dispatch(new BlogRefreshAction());
    // A function, because the wait has to read the events anew each time. It joins literal
    // messages and string ids, so one array shows that exactly one toast of either kind came.
    const toasts = () => [
      ...p.eventsOf(ToastEvent).map((e) => e.message),
      ...p.eventsOf(ToastEventWithStringId).map((e) => e.stringId),
    ];
    await p.until(() => toasts().length > 0 && p.eventsOf(LoadingDoneEvent).length >= 4);
    // The no-network view takes the list's place; with it shown the posts stay on screen.
    expect([p.store.state.hasNetwork, bids(p), toasts()]).toEqual([kept, [1, 2], [toast]]);
  });

  it('no network hides the list until a refresh, which shows it again at once', async () => {
    const p = open(scripted(() => [post(1)]).services);
    // Checked without a wait: the state has changed by the time `dispatch` returns, here and for
    // the refresh below.
    p.dispatch(new NoNetworkAction());
    expect(p.store.state.hasNetwork).toBe(false);
    p.dispatch(new BlogRefreshAction());
    expect(p.store.state.hasNetwork).toBe(true);
  });
});

describe('counts changed elsewhere', () => {
  it('patch the selected filter only (the same post elsewhere keeps its counts), and nothing when it is absent', async () => {
    // NEWEST holds 8 and 9, HOT holds 7 and 9, so post 9 is in both.
    const { services } = scripted((f) => [post(f === BlogFilter.HOT ? 7 : 8), post(9)]);
    const p = open(services);
    p.dispatch(new BlogInitAction());
    await done(p, 2);
    // Dispatched straight into the feed store, with the count first and the bid last. Post 99 is
    // in no list, so its count must change nothing.
    p.dispatch(new BlogCommentCountChangeAction(4, 9));
    p.dispatch(new DetailStarResultAction(3, 1, 9));
    p.dispatch(new BlogCommentCountChangeAction(1, 99));
    p.dispatch(new BlogFilterAction(BlogFilter.HOT));
    await p.until(() => p.eventsOf(BlogFilterEvent).length === 1);
    // HOT is selected now, so its 9 goes to 5 while the 9 under NEWEST stays at 4.
    p.dispatch(new BlogCommentCountChangeAction(5, 9));
    const state = p.store.state;
    expect(state.blogListMap.get(BlogFilter.NEWEST)?.blogs.map((b) => b.comment)).toEqual([0, 4]);
    const nine = state.blogListMap.get(BlogFilter.NEWEST)?.blogs.find((b) => b.bid === 9);
    expect([nine?.comment, nine?.like?.likeNum, nine?.like?.iLike]).toEqual([4, 3, 1]);
    expect(state.blogs?.map((b) => b.comment)).toEqual([0, 5]);
  });
});
