/*
 * Runs the place search store against a fake `poi_search` channel whose answers stay open until a
 * test releases them. That control over the order lets a test make an old keyword's answer or an
 * outdated page arrive late and check that the list ignores it. Searches are collected in the
 * order they reach the channel, and the tests pick them by that index.
 */
import { localLocationKey } from '@bridges/native_map';

import { type ChannelValue, NativeRegistry } from '@toolkit/channels';
import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestEnv } from '../../../testing/service_test_env';
import { StoreProbe } from '../../../testing/store_probe';
import {
  GetCityAction,
  KeywordChangeAction,
  LoadMoreAction,
  LoadMoreDoneEvent,
  type PoiSearchState,
} from './me_poi_search_redux';
import { buildStore } from './me_poi_search_store';

serviceTestEnv();

/** A map as a channel call hands it over. */
type ChannelObject = Readonly<Record<string, unknown>>;

interface Search {
  args: ChannelObject;
  answer(titles: string[]): void;
}

/** The native place search, answering each search when the test says so. */
let searches: Search[];
const probes: StoreProbe<PoiSearchState>[] = [];

// A new `searches` array for each test keeps the indexes local: index 0 is the first search of the
// running test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  searches = [];
  NativeRegistry.register(
    'poi_search',
    (call) =>
      new Promise<ChannelValue>((resolve) => {
        // Keeping `resolve` inside `answer` leaves the channel call pending, so the epic stays
        // suspended in its search until the test answers.
        searches.push({
          args: call.arguments as ChannelObject,
          answer: (titles) =>
            resolve(titles.map((title) => ({ id: title, title, lat: 31.2, lng: 121.4, coor_type: 1 }))),
        });
      }),
  );
});
// `splice(0)` empties the shared array while handing its probes over, so a later test does not
// dispose them again.
afterEach(() => {
  for (const p of probes.splice(0)) p.dispose();
});

function container(): StoreProbe<PoiSearchState> {
  const probe = new StoreProbe(buildStore());
  probes.push(probe);
  return probe;
}

const titles = (probe: StoreProbe<PoiSearchState>) => probe.store.state.items.map((p) => p.title);
/**
 * Waits for the search with the zero-based index `n`, because a dispatch reaches the channel
 * asynchronously. `search(probe, 1)` therefore needs two recorded searches.
 */
const search = async (probe: StoreProbe<PoiSearchState>, n: number): Promise<Search> => {
  await probe.until(() => searches.length > n);
  return searches[n] as Search;
};

describe('the keyword place search', () => {
  it('applies only the latest keyword, even when an earlier answer comes later', async () => {
    const probe = container();
    for (const keyword of ['a', 'ab', 'abc']) probe.dispatch(new KeywordChangeAction(keyword));
    const [a, ab, abc] = [await search(probe, 0), await search(probe, 1), await search(probe, 2)];
    abc.answer(['abc place']);
    await probe.until(() => probe.store.state.keyword === 'abc');
    // Both older answers are released after the newest is already in the state, the order in which
    // a late answer could overwrite it.
    ab.answer(['ab place']);
    a.answer(['a place']);
    // Gives the late answers time to pass through the store. Without this pause the check could
    // succeed merely because they had not been handled yet.
    await StoreProbe.settle(10);
    expect([probe.store.state.keyword, titles(probe)]).toEqual(['abc', ['abc place']]);
  });

  it('pages by 20 from page 1: page 2 after a keyword, 4 after two load-mores, with the three pages listed', async () => {
    const probe = container();
    probe.dispatch(new KeywordChangeAction('park'));
    (await search(probe, 0)).answer(['p1']);
    await probe.until(() => probe.store.state.page === 2);
    for (const [n, page] of [
      [1, 'p2'],
      [2, 'p3'],
    ] as const) {
      // The next page number is read from the state when the run starts, so each round waits for
      // the done event before another load-more is dispatched.
      probe.dispatch(new LoadMoreAction());
      const more = await search(probe, n);
      // For n = 1 the request is for page 2 and the state moves to 3; for n = 2 it is for page 3
      // and the state ends at 4.
      expect([more.args.keyword, more.args.page, more.args.pageSize]).toEqual(['park', n + 1, 20]);
      more.answer([page]);
      await probe.until(() => probe.eventsOf(LoadMoreDoneEvent).length === n);
    }
    expect([probe.store.state.page, titles(probe)]).toEqual([4, ['p1', 'p2', 'p3']]);
  });

  it('shows an empty list for an empty keyword without searching', async () => {
    const probe = container();
    probe.dispatch(new KeywordChangeAction('park'));
    (await search(probe, 0)).answer(['p1']);
    await probe.until(() => titles(probe).length === 1);
    probe.dispatch(new KeywordChangeAction(''));
    await probe.until(() => probe.store.state.keyword === '');
    // The count stays at 1 because the epic answers an empty keyword itself, with an empty list.
    expect([titles(probe), searches.length]).toEqual([[], 1]);
  });

  it('drops a page that arrives after the keyword changed, and lets the list load again', async () => {
    const probe = container();
    probe.dispatch(new KeywordChangeAction('park'));
    (await search(probe, 0)).answer(['park 1']);
    await probe.until(() => probe.store.state.page === 2);
    probe.dispatch(new LoadMoreAction());
    const more = await search(probe, 1);
    // The keyword changes while page 2 of 'park' is still open, so that page was asked for a list
    // that gets replaced.
    probe.dispatch(new KeywordChangeAction('pet'));
    (await search(probe, 2)).answer(['pet 1']);
    await probe.until(() => probe.store.state.keyword === 'pet');
    more.answer(['park 2']);
    // The done event comes although the page was dropped. The page number stays at 2, so the next
    // load-more asks for the second page of 'pet'.
    await probe.until(() => probe.eventsOf(LoadMoreDoneEvent).length === 1);
    expect([titles(probe), probe.store.state.page]).toEqual([['pet 1'], 2]);
  });

  it('searches in the city of the last fix, and without a city before the lookup has answered', async () => {
    const preferences = await SharedPreferences.getInstance();
    // The fix has to be stored before `GetCityAction` is dispatched, since the city epic ends
    // without a result when it finds no local fix.
    await preferences.setString(
      localLocationKey,
      JSON.stringify({ center: { latitude: 31.2304, longitude: 121.4737, coor_type: 0 }, city: '' }),
    );
    const probe = container();
    probe.dispatch(new KeywordChangeAction('early'));
    probe.dispatch(new GetCityAction());
    const early = await search(probe, 0);
    expect([early.args.city, early.args.countryCode, early.args.center]).toEqual(['', '', '']);
    // The second keyword must wait for the city, because a search takes city, country code and
    // centre from the state at the moment it starts.
    await probe.until(() => probe.store.state.city !== '');
    probe.dispatch(new KeywordChangeAction('park'));
    const later = await search(probe, 1);
    expect([later.args.city, later.args.countryCode]).toEqual(['上海市', 'CN']);
    expect((later.args.center as ChannelObject).coor_type).toBe(0);
  });
});
