/*
 * Drives the encyclopedia store with a fake back end and checks paging, overtaken searches and the
 * cleared search. `services` queues pages and keeps search promises open until a test answers
 * them, so the test decides the order in which answers arrive. The store works asynchronously, so
 * the tests wait for a recorded request, event or state before they go on.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { EncyclopediasModel } from '../../manager/bean/encyclopedias_model';
import { EncyclopediasSearchModel } from '../../manager/bean/encyclopedias_search_model';
import { LoadingDoneEvent } from '../simple_event';
import {
  buildStore,
  ClearSearchResultAction,
  type EncyclopediaServices,
  LoadMoreAction,
  SearchAction,
} from './encyclopedias_redux';

/**
 * Ids and titles count up from `from`: `articles(3, 13)` gives a13, a14 and a15.
 */
const articles = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => new EncyclopediasModel({ aId: from + i, title: `a${from + i}` }));

/** Pages and answers handed out by the test; records what was asked. */
function services(pages: EncyclopediasModel[][]) {
  const offsets: number[] = [];
  const keywords: string[] = [];
  /** The keywords whose answers the store has been handed, in order. */
  const answered: string[] = [];
  // Holds the resolver of each open search by keyword; asking the same keyword twice would replace
  // the first resolver.
  const pending = new Map<string, (answer: EncyclopediasSearchModel) => void>();
  const fake: EncyclopediaServices = {
    getEncyclopedias: async (offset) => {
      offsets.push(offset);
      return pages.shift() ?? [];
    },
    searchEncyclopedias: (keyword) => {
      keywords.push(keyword);
      return new Promise<EncyclopediasSearchModel>((resolve) => pending.set(keyword, resolve)).then((answer) => {
        answered.push(keyword);
        return answer;
      });
    },
  };
  return { fake, offsets, keywords, answered, pending };
}

function loadingDones(store: ReturnType<typeof buildStore>): { count: number } {
  // Returned as an object so that the caller sees later increments; a plain number would stay at
  // 0.
  const seen = { count: 0 };
  store.onEvent.subscribe((event) => {
    if (event instanceof LoadingDoneEvent) seen.count += 1;
  });
  return seen;
}

describe('the encyclopedia store', () => {
  it('moves the offset by 30 after any page that held articles, and repeats it after an empty one', async () => {
    const { fake, offsets } = services([articles(12), [], articles(3, 13)]);
    const store = buildStore(fake);
    const done = loadingDones(store);
    for (const expected of [1, 2, 3]) {
      store.dispatch(new LoadMoreAction());
      // The next push must wait for the end of this run, because the offset it asks for comes from
      // the state this run leaves.
      await vi.waitFor(() => expect(done.count).toBe(expected));
    }
    // 12 articles move the offset from 0 to 30, the empty page leaves it at 30, and 3 articles
    // move it to 60; the list then holds 12 + 3 = 15.
    expect(offsets).toEqual([0, 30, 30]);
    expect(store.state.offset).toBe(60);
    expect(store.state.articles).toHaveLength(15);
  });

  it.each([
    ['after', ['do', 'd']],
    ['before', ['d', 'do']],
  ])('keeps only the answer to the newest keyword when the older one comes %s it', async (_order, order) => {
    const { fake, answered, pending } = services([]);
    const store = buildStore(fake);
    // Collects the keywords of the states passed to `onChange`, so that an older answer shown just
    // for a moment is caught too.
    const shown: (string | null)[][] = [];
    store.onChange.subscribe((state) => shown.push(state.searchResult.keywords ?? []));
    store.dispatch(new SearchAction('d'));
    await vi.waitFor(() => expect(pending.has('d')).toBe(true));
    store.dispatch(new SearchAction('do'));
    // Both requests must be open before either is answered; otherwise there is no overlap to test.
    await vi.waitFor(() => expect(pending.has('do')).toBe(true));
    const sizes = { d: 9, do: 2 };
    for (const keyword of order) {
      pending.get(keyword)?.(
        new EncyclopediasSearchModel({ data: articles(sizes[keyword as keyof typeof sizes]), keywords: [keyword] }),
      );
    }
    await vi.waitFor(() => expect(answered).toEqual(order));
    // Both answers are in the store's hands; what it does with them runs on promise callbacks, all done here.
    await StoreProbe.settle();
    expect([store.state.searchResult.keywords, store.state.searchResult.data?.length]).toEqual([['do'], 2]);
    expect(shown.filter((keywords) => keywords.includes('d'))).toEqual([]);
  });

  it('an empty keyword clears the answer without asking', async () => {
    const { fake, keywords, pending } = services([]);
    const store = buildStore(fake);
    store.dispatch(new SearchAction('do'));
    await vi.waitFor(() => expect(pending.has('do')).toBe(true));
    pending.get('do')?.(new EncyclopediasSearchModel({ data: articles(2), keywords: ['do'] }));
    await vi.waitFor(() => expect(store.state.isSearched).toBe(true));

    store.dispatch(new SearchAction(''));
    await vi.waitFor(() => expect(store.state.isSearched).toBe(false));
    expect(store.state.searchResult.data).toEqual([]);
    expect(keywords).toEqual(['do']);

    store.dispatch(new ClearSearchResultAction());
    expect(store.state.articles).toEqual([]);
  });
});
