/*
 * Tests the user search with a wait that is released by hand instead of by a clock. `asked`
 * records the keyword and offset of each search sent, and comparing the whole list also shows that
 * no extra one went out. A test first waits until the search has reached its wait, then releases
 * it and follows the state or the done events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { FollowUserModel } from '../../manager/bean/follow_user_model';
import { LoadingDoneEvent } from '../simple_event';
import {
  type AddFollowSearchState,
  buildStore,
  LoadMoreAction,
  SearchAction,
  type SearchServices,
} from './add_follow_search_redux';

const SELF = 7;
const users = (n: number) => Array.from({ length: n }, (_, i) => new FollowUserModel({ uid: 100 + i, status: -1 }));

let probe: StoreProbe<AddFollowSearchState> | undefined;
afterEach(() => probe?.dispose());

/** The 1.5 s wait runs when the test says: each wait is a promise the test resolves. */
function open(page: (keyword: string, offset: number) => FollowUserModel[] | Error) {
  const asked: [string, number][] = [];
  const waits: (() => void)[] = [];
  const services: SearchServices = {
    getUid: async () => SELF,
    searchUser: async (keyword, offset) => {
      // Recorded before the answer is worked out, so a failing search appears in the list too.
      asked.push([keyword, offset]);
      const answer = page(keyword, offset);
      // A page function returns an `Error` to make the service call fail.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    follow: async () => 0,
    wait: () => new Promise<void>((resolve) => waits.push(resolve)),
  };
  probe = new StoreProbe(buildStore(services));
  return { p: probe, asked, waits };
}

/**
 * Counts the done events since the probe was created, so the second run of a test waits for 2, not
 * 1.
 */
const loadingDone = (p: StoreProbe<AddFollowSearchState>, n: number) =>
  p.until(() => p.eventsOf(LoadingDoneEvent).length >= n);

describe('the user search', () => {
  it('sends one search for the last text typed, with offset 0 and without the user himself', async () => {
    const { p, asked, waits } = open(() => [...users(3), new FollowUserModel({ uid: SELF })]);
    for (const text of ['a', 'ab', 'abc']) p.dispatch(new SearchAction(text));
    // All three searches must be waiting before any is released; then the first two are dropped
    // for being outdated, not for being slow.
    await p.until(() => waits.length === 3);
    for (const wake of waits) wake();
    await p.until(() => p.store.state.users.length === 3);
    expect(asked).toEqual([['abc', 0]]);
    expect(p.store.state.users.map((u) => u.uid)).not.toContain(SELF);
  });

  it.each([
    [
      'a full page without the user asks for offset 50',
      users(50),
      [
        ['abc', 0],
        ['abc', 50],
      ],
    ],
    [
      'a page that held the user (49 listed) asks nothing more',
      [...users(49), new FollowUserModel({ uid: SELF })],
      [['abc', 0]],
    ],
  ])('%s', async (_case, first, expected) => {
    // Offset 0 gets the prepared page and any further offset an empty one.
    const { p, asked, waits } = open((_k, offset) => (offset === 0 ? first : []));
    p.dispatch(new SearchAction('abc'));
    await p.until(() => waits.length === 1);
    waits[0]?.();
    await loadingDone(p, 1);
    p.dispatch(new LoadMoreAction());
    // The second run sends its done event even when it asks for nothing, so both cases can wait
    // for it.
    await loadingDone(p, 2);
    expect(asked).toEqual(expected);
  });

  it('after a failed search, more pages belong to the keyword of the list shown', async () => {
    const { p, asked, waits } = open((keyword) => (keyword === 'bad' ? new Error('down') : users(50)));
    p.dispatch(new SearchAction('abc'));
    await p.until(() => waits.length === 1);
    waits[0]?.();
    await loadingDone(p, 1);
    // This search fails, which leaves the list of 'abc' in place, and the following load-more has
    // to continue that list at offset 50.
    p.dispatch(new SearchAction('bad'));
    await p.until(() => waits.length === 2);
    waits[1]?.();
    await loadingDone(p, 2);
    p.dispatch(new LoadMoreAction());
    // The service returns the same 50 people for both offsets, so the expected length is 50 + 50
    // with repeated uids.
    await p.until(() => p.store.state.users.length === 100);
    expect(asked).toEqual([
      ['abc', 0],
      ['bad', 0],
      ['abc', 50],
    ]);
    expect(p.store.state.users).toHaveLength(100);
  });
});
