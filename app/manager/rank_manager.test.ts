/*
 * Checks the activity rankings, a pet's seven-day history and the likes against the seeded pets of
 * the service test environment. Ranking tests compare rows with each other, such as their order,
 * their rank numbers and the own pets' second appearance, so they do not depend on exact
 * distances. Like tests change stored data and therefore compare counts relative to an earlier
 * answer. One test replaces `postForm` to produce an answer without a body.
 */
import { describe, expect, it } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException } from '../network/exceptions';
import { ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import type { BodyResult } from './manager';
import { RankManager } from './rank_manager';

const env = serviceTestEnv();

describe('rankings', () => {
  it('ranks every pet nationwide by distance, with the own pets again under "mine"', async () => {
    const result = await new RankManager().getNationwideRank();
    const rows = result.data?.data ?? [];
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const distances = rows.map((r) => Number(r?.distance));
    // `sort` works in place, so a copy is sorted; sorting `distances` itself would make the
    // comparison pass in any order.
    expect(distances).toEqual([...distances].sort((a, b) => b - a));
    // Ranks are text and run on from "1" without gaps or shared places.
    expect(rows.map((r) => r?.rank)).toEqual(rows.map((_, i) => String(i + 1)));
    const mine = result.data?.mine ?? [];
    // Both sides are sorted the same way, so this compares which pets are present and not their
    // order.
    expect(mine.map((r) => r?.pid).sort()).toEqual([...env.demo.pids].sort());
    // An own pet must carry the same rank under "mine" as in the full list.
    expect(mine.every((r) => rows.find((x) => x?.pid === r?.pid)?.rank === r?.rank)).toBe(true);
  });

  it('ranks the pets of the user and the people they follow each other with, twenty a page', async () => {
    const sent = env.record();
    const first = await new RankManager().getFriendRank(0);
    // The offset counts rows, not pages: the second page of twenty starts at 20, the third at 40.
    const later = await new RankManager().getFriendRank(20);
    expect(ownFields(sent[0])).toEqual([
      ['offset', '0'],
      ['size', '20'],
    ]);
    expect(ownFields(sent[1])).toEqual([
      ['offset', '20'],
      ['size', '20'],
    ]);
    // The demo user's friends have more pets than one page holds.
    expect(first.data?.data).toHaveLength(20);
    expect(later.data?.data?.length).toBeGreaterThan(0);
    // Both pages are joined, since a friend's pet may stand on either one depending on its
    // distance.
    const names = [...(first.data?.data ?? []), ...(later.data?.data ?? [])].map((r) => r?.name);
    expect(names).toEqual(expect.arrayContaining(['Lucky', 'Mimi', 'Coco', 'Bean', 'Luna', 'Biscuit']));
    // Bo only follows the demo user, and Teddy's owner neither follows nor is followed.
    expect(names).not.toContain('Max');
    expect(names).not.toContain('Teddy');
    const last = await new RankManager().getFriendRank(40);
    expect(last.data?.data).toEqual([]);
  });

  it("gives the own pet's rank, stored in the response cache, and refuses another user's pet", async () => {
    const pid = env.demo.pids[0] ?? 0;
    const sent = env.record();
    const rank = await new RankManager().getMyPetRank(pid);
    expect(sent[0]?.cacheMode).toBe(CacheMode.NETWORK_AND_STORE);
    expect(rank.data?.rank).toMatch(/^\d+$/);
    // The text must contain a percentage with exactly one decimal, such as 87.5%.
    expect(rank.data?.description).toMatch(/^今日已超过全国 \d+\.\d% 的宠物$/);
    await expect(new RankManager().getMyPetRank(env.other.pids[0] ?? 0)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it("gives a pet's last seven days, oldest first, also for a club member's pet", async () => {
    const own = await new RankManager().history(env.demo.pids[0] ?? 0);
    expect(own.data?.pet?.name).toBe('Lucky');
    expect(own.data?.sport).toHaveLength(7);
    const times = (own.data?.sport ?? []).map((s) => s?.time ?? 0);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Index 6 is the newest of the seven days, as the list runs from oldest to newest.
    expect(typeof own.data?.sport?.[6]?.kcal).toBe('number');
    // Of someone else's pet only what the dialog shows: not even its name, which the row carries.
    const member = await new RankManager().history(900_003);
    expect(member.data?.sport).toHaveLength(7);
    expect(member.data?.pet?.name).toBeUndefined();
    // A pid without a pet is refused with an exception, not answered with an empty history.
    await expect(new RankManager().history(123_456)).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('answers a history without a body with that code and no value', async () => {
    // Stands in for a request that ended with a code but no body, so `history` itself runs
    // unchanged on a null value.
    class NoAnswer extends RankManager {
      protected override async postForm(): Promise<BodyResult> {
        return new ResponseResult<JsonObject>(null, 9_999_999, '');
      }
    }
    expect(await new NoAnswer().history(1)).toMatchObject({ errorCode: 9_999_999, data: null });
  });
});

describe('likes', () => {
  it('likes with "1" and takes it back with "0" on the same route, counting the likes', async () => {
    const sent = env.record();
    const liked = await new RankManager().like(900_005);
    // The count is kept from the first answer because the seeded number of likes is not fixed
    // here; taking the like back must lower it by one.
    const count = Number(liked.data?.totalCount);
    const unliked = await new RankManager().unlike(900_005);
    expect(sent.map((s) => s.path)).toEqual(['/rank/like', '/rank/like']);
    expect(ownFields(sent[0])).toEqual([
      ['pid', '900005'],
      ['like', '1'],
    ]);
    expect(ownFields(sent[1])[1]).toEqual(['like', '0']);
    expect(Number(unliked.data?.totalCount)).toBe(count - 1);
    expect(liked.data?.ret).toBe(0);
  });

  it("marks the user's own likes in the rankings", async () => {
    const pid = env.demo.pids[1] ?? 0;
    await new RankManager().like(pid);
    // The ranking is read after the like, so the row has to show `iLike` as 1 and count at least
    // that one like.
    const row = (await new RankManager().getNationwideRank()).data?.data?.find((r) => r?.pid === pid);
    expect(row?.iLike).toBe(1);
    expect(Number(row?.likeCount)).toBeGreaterThanOrEqual(1);
    await expect(new RankManager().like(123_456)).rejects.toBeInstanceOf(ResponseFailException);
  });
});
