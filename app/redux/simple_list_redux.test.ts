/*
 * Pins down how the paged list store behaves on loading, paging, reloading, failing and
 * overlapping requests. The loader is scripted: each request waits until the test resolves or
 * rejects it, so answers can arrive in any chosen order. Events are flattened to short strings as
 * they are sent, which lets a test compare their order and number. The crash reporter is mocked,
 * and its reports land in an array shared by the tests.
 */
import { eventBus, LogoutEvent } from '@bridges/native_tool';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InvalidTokenException,
  NetworkDisableException,
  ResponseFailException,
  TimeoutException,
} from '../network/exceptions';
import type { ReducerEvent, Store } from '../store/store';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from './simple_event';
import { createSimpleListStore, type SimpleListState } from './simple_list_redux';
import { SimpleInitAction, SimpleLoadMoreAction, SimpleRefreshAction } from './simple_request_epic';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const reports = vi.hoisted(() => [] as string[]);
vi.mock('../manager/crashlytics_manager', () => ({
  CrashlyticsManager: class {
    reportError(message: string) {
      reports.push(message);
      return Promise.resolve();
    }
  },
}));

/**
 * Each turn waits for a zero timeout, by which time the pending promise callbacks have run.
 * Several turns cover work that passes through more than one timer or promise step.
 */
const settle = async (turns = 4) => {
  for (let i = 0; i < turns; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** A loader whose answers the test releases one by one. */
class ScriptedLoader {
  /**
   * Calls are kept in the order they were started, so an index names a request and not a page: two
   * entries can ask for the same page.
   */
  readonly calls: { page: number; resolve: (items: string[]) => void; reject: (error: unknown) => void }[] = [];
  /**
   * An arrow property keeps its this when the bare function is handed to the store as its loader.
   */
  readonly load = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      this.calls.push({ page, resolve, reject });
    });

  call(index: number) {
    const call = this.calls[index];
    // Fails with a clear message when the store did not send the expected request.
    if (!call) throw new Error(`no load call ${index}`);
    return call;
  }
}

function describeEvent(event: ReducerEvent): string {
  if (event instanceof ToastEventWithStringId) return `toastId:${event.stringId}`;
  if (event instanceof ToastEvent) return `toast:${event.message}`;
  if (event instanceof LoadingDoneEvent) return 'done';
  // Other events appear under their class name, so an unexpected one breaks the comparison instead
  // of going unnoticed.
  return event.constructor.name;
}

let store: Store<SimpleListState<string>>;
let loader: ScriptedLoader;
let events: string[];

beforeEach(() => {
  loader = new ScriptedLoader();
  store = createSimpleListStore<string>(loader.load);
  events = [];
  // Subscribed before any dispatch, so events of the very first load are recorded too.
  store.onEvent.subscribe((e) => events.push(describeEvent(e)));
  SharedPreferences.setMockInitialValues({ token: 'stored-token' });
});
afterEach(() => {
  // Emptied in place: the mock holds this same array, so a new one would never receive its
  // reports.
  reports.length = 0;
});

/**
 * Uses up call 0 and leaves the store at page 1, so the next request in a test is call 1.
 */
async function loadFirstPage(items = ['a', 'b']) {
  store.dispatch(new SimpleInitAction());
  await settle();
  loader.call(0).resolve(items);
  await settle();
}

describe('paged list store', () => {
  // The state's page is the one to ask for next. The first load asks for 0 and sets 1; the next
  // asks for 1 and sets 2 even though it came back empty, which also clears hasMore. A reload asks
  // for 0 again and restores both. The first load sends no loading-done event when it succeeds,
  // the later ones send one each.
  it('first load, next pages until an empty one, then a reload back to page 1', async () => {
    store.dispatch(new SimpleInitAction());
    expect(store.state.isLoading).toBe(true);
    await settle();
    loader.call(0).resolve(['a', 'b']);
    await settle();
    expect(store.state).toMatchObject({ list: ['a', 'b'], isLoading: false, isLoaded: true, page: 1, hasMore: true });
    expect(events).toEqual([]);

    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect(loader.call(1).page).toBe(1);
    loader.call(1).resolve([]);
    await settle();
    expect(store.state).toMatchObject({ list: ['a', 'b'], page: 2, hasMore: false });
    expect(events).toEqual(['done']);

    store.dispatch(new SimpleRefreshAction());
    await settle();
    expect(loader.call(2).page).toBe(0);
    loader.call(2).resolve(['c']);
    await settle();
    expect(store.state).toMatchObject({ list: ['c'], page: 1, hasMore: true, hasNetwork: true });
    expect(events).toEqual(['done', 'done']);
  });

  // The page stays at 1, so another try asks for the same page. A refusal or a bad token still
  // proves that the server answered, so hasNetwork stays true; a timeout or being offline clears
  // it. An empty refusal message gives no toast.
  it.each([
    ['refused with a message', () => new ResponseFailException(1, 'Nope', 0), ['toast:Nope', 'done', 'done'], true],
    ['refused without a message', () => new ResponseFailException(1, '', 0), ['done', 'done'], true],
    ['timed out', () => new TimeoutException(), ['toastId:system_networkerror_tip', 'done', 'done'], false],
    ['offline', () => new NetworkDisableException(), ['toastId:system_pop_network_tip', 'done', 'done'], false],
    ['with an invalid token', () => new InvalidTokenException(), ['done', 'done'], true],
  ])('a next-page load %s ends the loading twice and keeps the items', async (_name, error, expected, network) => {
    await loadFirstPage();
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    loader.call(1).reject(error());
    await settle();
    expect(events).toEqual(expected);
    expect(store.state).toMatchObject({ list: ['a', 'b'], page: 1, hasNetwork: network });
  });

  // One loading-done event here, against two for a failed next page. isLoaded stays false, which
  // keeps a failed first load distinct from a list that loaded empty.
  it('a handled failure of the first load ends the loading once and leaves the list unloaded', async () => {
    store.dispatch(new SimpleInitAction());
    await settle();
    loader.call(0).reject(new TimeoutException());
    await settle();
    expect(events).toEqual(['toastId:system_networkerror_tip', 'done']);
    expect(store.state).toMatchObject({ isLoading: true, isLoaded: false, hasNetwork: false });
  });

  it('an invalid token fires a logout carrying the stored token', async () => {
    const logouts: LogoutEvent[] = [];
    // The event bus is shared beyond this store, so the subscription is ended before the checks.
    // The expected token is the one put into the mocked preferences before each test.
    const subscription = eventBus.on(LogoutEvent).subscribe((e) => logouts.push(e));
    await loadFirstPage();
    store.dispatch(new SimpleRefreshAction());
    await settle();
    loader.call(1).reject(new InvalidTokenException());
    await settle();
    subscription.unsubscribe();
    expect(logouts.map((e) => [e.invalidToken, e.isDropAccount])).toEqual([['stored-token', false]]);
  });

  // A TypeError is not one of the known network failures, so it goes to the crash reporter and the
  // user sees no toast.
  it('an unexpected error still ends the run with one loading-done per hook, shows nothing and is reported', async () => {
    await loadFirstPage();
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    loader.call(1).reject(new TypeError('bad record'));
    await settle();
    expect(events).toEqual(['done', 'done']);
    expect(reports).toEqual(['TypeError: bad record']);
    // The epic still answers.
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    // A new request after the failure shows that the error did not end the epic's stream; its item
    // joins the two already loaded.
    loader.call(2).resolve(['c']);
    await settle();
    expect(store.state.list).toEqual(['a', 'b', 'c']);
  });

  // Both requests go out for page 1, since neither has an answer yet. The newer one is answered
  // first and moves the page to 2; the older answer is then ignored, so the page does not reach 3
  // and just one loading-done event is sent.
  it('two next-page requests in a row: only the second result is applied, for the page current then', async () => {
    await loadFirstPage();
    store.dispatch(new SimpleLoadMoreAction());
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    expect([loader.call(1).page, loader.call(2).page]).toEqual([1, 1]);
    loader.call(2).resolve(['second']);
    loader.call(1).resolve(['first']);
    await settle();
    expect(store.state).toMatchObject({ list: ['a', 'b', 'second'], page: 2 });
    expect(events).toEqual(['done']);
  });

  // Call 1 is the overtaken reload and call 2 the newer one. Being overtaken discards a run's
  // items but not its error message.
  it('an overtaken reload that fails still shows its toast; the newest result wins', async () => {
    await loadFirstPage();
    store.dispatch(new SimpleRefreshAction());
    await settle();
    store.dispatch(new SimpleRefreshAction());
    await settle();
    loader.call(1).reject(new ResponseFailException(1, 'Old', 0));
    loader.call(2).resolve(['new']);
    await settle();
    expect(store.state.list).toEqual(['new']);
    expect(events).toContain('toast:Old');
  });

  // Call 1 is the next page, call 2 the reload, and the reload is answered first. The page is 1
  // both when the old request was sent and after the reload, so the page number alone could not
  // tell the stale answer from a current one.
  it('a next-page result from before a reload is dropped instead of joining the new list', async () => {
    await loadFirstPage(['a', 'b']);
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    store.dispatch(new SimpleRefreshAction());
    await settle();
    loader.call(2).resolve(['fresh']);
    await settle();
    loader.call(1).resolve(['stale']);
    await settle();
    expect(store.state).toMatchObject({ list: ['fresh'], page: 1, hasMore: true });
    // Both runs still end their loading.
    expect(events).toEqual(['done', 'done']);
  });

  // The reverse order: the reload is call 1 and still open when call 2 asks for page 1 of the old
  // list. Its late answer must not be appended, or the list would mix items of two different
  // reads.
  it('a next-page load asked for during a reload does not append old-page items to the reloaded list', async () => {
    await loadFirstPage(['a', 'b']);
    store.dispatch(new SimpleRefreshAction());
    await settle();
    store.dispatch(new SimpleLoadMoreAction());
    await settle();
    loader.call(1).resolve(['fresh']);
    await settle();
    loader.call(2).resolve(['page-1-of-old-list']);
    await settle();
    expect(store.state).toMatchObject({ list: ['fresh'], page: 1 });
  });
});
