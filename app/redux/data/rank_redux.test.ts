/*
 * Drives the ranking store, built by the same `buildStore` that other callers use, against a fake
 * ranking service. Each test dispatches request actions, then waits for the state that the epics
 * and the reducer leave behind. The fake works from shared variables that are reset before each
 * test, so `friendPages` has to be set before the rankings are loaded. Likes and unlikes stay
 * pending until a test opens their gate, which lets it pick the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { RankingItemBean } from '../../manager/bean/ranking_item_bean';
import { RankingLikeBean } from '../../manager/bean/ranking_like_bean';
import { RankingListBean } from '../../manager/bean/ranking_list_bean';
import type { RankManager } from '../../manager/rank_manager';
import { ResponseResult } from '../../network/response_result';
import { rankServices } from './rank_epics';
import {
  _bubbleSelectedRankingItem,
  GetRankListRequestAction,
  LikeRequestAction,
  type RankState,
  UnlikeRequestAction,
} from './rank_redux';
import { buildStore } from './rank_store';

/**
 * Copied when the module loads, before a fake is installed, so the cleanup has the real factory to
 * put back.
 */
const real = { ...rankServices };
const probes: StoreProbe<RankState>[] = [];
/**
 * Items start unliked with the count '4', so a '5', '3' or '9' seen later can only have come from
 * an answer.
 */
const item = (pid: number, like = 0, count = '4') =>
  new RankingItemBean({ pid, iLike: like, likeCount: count, rank: String(pid) });
const page = (n: number, from = 100) => Array.from({ length: n }, (_, i) => item(from + i));

let friendOffsets: number[];
let friendPages: number[];
let likeGate: Map<number, (count: string) => void>;

/**
 * The epics look the factory up again for each request, so replacing the property is enough even
 * for a store that already exists.
 */
function fakeRanks(): void {
  rankServices.rankManager = () =>
    ({
      getNationwideRank: async () =>
        new ResponseResult(
          new RankingListBean({ data: [item(7), item(1), item(2)], mine: [item(1), item(2), item(3), item(4)] }),
        ),
      getFriendRank: async (offset: number) => {
        friendOffsets.push(offset);
        // The offset was pushed just before, so `length - 1` is the index of this call. Calls past
        // the end of `friendPages` get an empty page, which stops the paging.
        const n = friendPages[friendOffsets.length - 1] ?? 0;
        return new ResponseResult(new RankingListBean({ data: page(n, offset), mine: [item(3), item(1)] }));
      },
      like: (pid: number) =>
        new Promise((resolve) =>
          likeGate.set(pid, (c) => resolve(new ResponseResult(new RankingLikeBean({ ret: 0, totalCount: c })))),
        ),
      // Stored under the negated pid, so a like (1) and an unlike (-1) of the same pet can be
      // pending side by side.
      unlike: (pid: number) =>
        new Promise((resolve) =>
          likeGate.set(-pid, (c) => resolve(new ResponseResult(new RankingLikeBean({ ret: 0, totalCount: c })))),
        ),
    }) as unknown as RankManager;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  friendOffsets = [];
  friendPages = [3];
  likeGate = new Map();
  fakeRanks();
});
afterEach(() => {
  // `splice(0)` empties the list while handing its probes out, so none is disposed again after the
  // next test.
  for (const p of probes.splice(0)) p.dispose();
  Object.assign(rankServices, real);
  vi.restoreAllMocks();
});

async function loaded(pid: number): Promise<StoreProbe<RankState>> {
  const probe = new StoreProbe(buildStore(pid));
  probes.push(probe);
  probe.dispatch(new GetRankListRequestAction());
  // One reduction sets both rankings, so waiting for the friend ranking covers the nationwide one
  // too.
  await probe.until(() => probe.store.state.friendRank !== undefined);
  return probe;
}

describe('loading the rankings', () => {
  // Twenty rows make a full page. After 20, 20 and 5 the short third page ends the paging with 45
  // rows, while a ranking of exactly 20 needs a second, empty answer to show that it is complete.
  it.each([
    { pages: [20, 20, 5], offsets: [0, 20, 40], rows: 45 },
    { pages: [19], offsets: [0], rows: 19 },
    { pages: [20, 0], offsets: [0, 20], rows: 20 },
  ])('pages the friend ranking $pages as offsets $offsets', async ({ pages, offsets, rows }) => {
    friendPages = pages;
    const probe = await loaded(3);
    expect(friendOffsets).toEqual(offsets);
    expect(probe.store.state.friendRank?.data).toHaveLength(rows);
  });

  it('brings the opened pet to the front of both own lists and never reorders the rankings', async () => {
    const probe = await loaded(3);
    const { nationwideRank, friendRank } = probe.store.state;
    expect(nationwideRank?.mine?.map((i) => i?.pid)).toEqual([3, 1, 2, 4]);
    expect(nationwideRank?.data?.map((i) => i?.pid)).toEqual([7, 1, 2]);
    expect(friendRank?.mine?.map((i) => i?.pid)).toEqual([3, 1]);
    const absent = new RankingListBean({ mine: [item(1), item(2)] });
    // Pet 9 is not in the list, so `findIndex` gives -1 and the order stays.
    _bubbleSelectedRankingItem(9, absent);
    expect(absent.mine?.map((i) => i?.pid)).toEqual([1, 2]);
  });
});

describe('likes', () => {
  it('sets the answer’s count and toggles the mark in every list that holds the pet', async () => {
    const probe = await loaded(3);
    probe.dispatch(new LikeRequestAction(1));
    // The service is called asynchronously. Without this wait the optional call below could find
    // no gate and silently answer nothing.
    await vi.waitFor(() => expect(likeGate.has(1)).toBe(true));
    likeGate.get(1)?.('5');
    await probe.until(() => probe.store.state.nationwideRank?.data?.[1]?.likeCount === '5');
    const { nationwideRank, friendRank } = probe.store.state;
    // With pet 3 moved to the front, `mine` reads 3, 1, 2, 4 nationwide and 3, 1 among friends, so
    // index 1 is pet 1 in all three lists. Its mark goes from 0 to 1 - 0 = 1.
    for (const entry of [nationwideRank?.data?.[1], nationwideRank?.mine?.[1], friendRank?.mine?.[1]])
      expect([entry?.likeCount, entry?.iLike]).toEqual(['5', 1]);
    expect(nationwideRank?.data?.[2]?.likeCount).toBe('4');
  });

  it('keeps the answers of two pets liked quickly, and the newest request of one pet wins', async () => {
    const probe = await loaded(3);
    probe.dispatch(new LikeRequestAction(1));
    probe.dispatch(new LikeRequestAction(2));
    await vi.waitFor(() => expect([likeGate.has(1), likeGate.has(2)]).toEqual([true, true]));
    // Sent while the like of pet 1 is still pending: `switchMap` drops that run within pet 1's
    // group, and pet 2's group goes on undisturbed.
    probe.dispatch(new UnlikeRequestAction(1));
    await vi.waitFor(() => expect(likeGate.has(-1)).toBe(true));
    likeGate.get(-1)?.('3');
    likeGate.get(2)?.('9');
    await probe.until(() => probe.store.state.nationwideRank?.data?.[2]?.likeCount === '9');
    await probe.until(() => probe.store.state.nationwideRank?.data?.[1]?.likeCount === '3');
    // The overtaken like of pet 1 answers last and is dropped.
    likeGate.get(1)?.('5');
    await StoreProbe.settle();
    expect(probe.store.state.nationwideRank?.data?.[1]?.likeCount).toBe('3');
    expect(probe.store.state.nationwideRank?.data?.[2]?.iLike).toBe(1);
  });
});
