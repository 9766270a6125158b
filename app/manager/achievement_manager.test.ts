/*
 * Runs AchievementManager against the service test environment and checks both ends of a call: the
 * form fields that were sent and the typed result that comes back. Completed achievements are
 * written straight into the database by a helper, after which a test signs in as that account or
 * names its uid. Recording starts after any sign-in, so the first recorded request is the
 * manager's own first call. Managers are created afresh for the calls, so what carries over
 * between them lies in the environment and not in an instance.
 */
import { describe, expect, it } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { ResponseFailException } from '../network/exceptions';
import { ResponseResult } from '../network/response_result';
import type { JsonObject } from '../utils/json';
import { AchievementManager } from './achievement_manager';
import type { BodyResult } from './manager';

const env = serviceTestEnv();

/** A user who has accomplished the given achievements, not yet announced. */
function achiever(ids: number[]) {
  const account = env.addAccount();
  // Rows start with show_badge and badge_order at 0, so a wall order read back later comes from
  // updateBadgeList and not from this setup.
  const add = env.db.prepare(
    'INSERT INTO user_achievements (uid, achievement_id, progress, accomplish_at, show_badge, badge_order) VALUES (?, ?, 1, ?, 0, 0)',
  );
  // The time is never 0 and rises with the id: ids 1 and 3 get 1700000001 and 1700000003. The
  // badge test relies on a time above 0 to tell earned badges from the rest.
  for (const id of ids) add.run(account.uid, id, 1_700_000_000 + id);
  return account;
}

describe('achievements', () => {
  it("splits the user's achievements into done and ongoing; without a uid only the token goes", async () => {
    const sent = env.record();
    const mine = await new AchievementManager().getAchievements(null);
    // The manager does pass a uid pair holding null; it is dropped on the way and not sent as
    // empty text.
    expect(ownFields(sent[0])).toEqual([]);
    expect(mine.data?.accomplished).toHaveLength(10);
    expect(mine.data?.accomplished?.map((a) => a?.name)).toContain('散步达人');
    const ongoing = mine.data?.ongoing ?? [];
    // By falling progress: the stored figures of Friendly (66) and Popular (20), and the distance ones measured on
    // the demo pets' walks of a few kilometres a day (the marathon far below the others).
    const progress = ongoing.map((a) => a?.progress ?? -1);
    // sort works in place, so the copy is needed: without it the array would be compared with
    // itself and the check would pass for whatever order came.
    expect(progress).toEqual([...progress].sort((a, b) => b - a));
    // Keyed by id, this fixes which four achievements are ongoing without regard to order, which
    // the line above has already checked.
    expect(new Map(ongoing.map((a) => [a?.id, a?.progress]))).toEqual(
      new Map([
        [3, 66],
        [2, expect.any(Number)],
        [14, 20],
        [13, expect.any(Number)],
      ]),
    );
    expect(ongoing.find((a) => a?.id === 13)?.progress).toBeLessThan(10);
    expect(ongoing[0]?.accomplishAt).toBe(0);
  });

  it("reads another user's achievements and one achievement's detail", async () => {
    const other = achiever([3]);
    const theirs = await new AchievementManager().getAchievements(other.uid);
    expect(theirs.data?.accomplished?.map((a) => a?.id)).toEqual([3]);
    const detail = await new AchievementManager().getAchievementDetail(env.demo.uid, 1);
    expect(detail.data).toMatchObject({ id: 1, name: '散步达人', target: '10 公里', progress: 100 });
    expect(detail.data?.accomplishedNumber).toBeGreaterThanOrEqual(1);
    // An unknown id rejects the promise; it does not resolve with null data.
    await expect(new AchievementManager().getAchievementDetail(env.demo.uid, 99)).rejects.toBeInstanceOf(
      ResponseFailException,
    );
  });
});

describe('badges', () => {
  it('saves the wall order as comma-joined ids, and the card then shows those badges in that order', async () => {
    const account = achiever([1, 2, 3]);
    await env.signInAs(account);
    const sent = env.record();
    // 3 before 1 is deliberately not the id order, so a list sorted by id anywhere on the way
    // would fail the checks below.
    expect((await new AchievementManager().updateBadgeList([3, 1])).data).toBe(true);
    expect(ownFields(sent[0])).toEqual([['achievement_id', '3,1']]);
    const wall = await new AchievementManager().getMyBadgeList();
    expect(wall.data?.idOrder).toEqual([3, 1]);
    // The whole wall comes, the badges still to earn too; three of them are this user's.
    expect(wall.data?.achievements?.filter((a) => (a?.accomplishAt ?? 0) > 0).map((a) => a?.id)).toEqual([1, 2, 3]);
    const shown = await new AchievementManager().getSmallBadgeList(account.uid);
    expect(shown.data?.map((a) => a.id)).toEqual([3, 1]);
  });

  it('sends an empty value for an empty wall, keeps the comma of an empty element, and refuses badges not earned', async () => {
    const account = achiever([2]);
    await env.signInAs(account);
    const sent = env.record();
    expect((await new AchievementManager().updateBadgeList([])).data).toBe(true);
    expect(ownFields(sent[0])).toEqual([['achievement_id', '']]);
    // Achievement 2 is earned, so the empty first element is what gets this list refused. The
    // request was still sent, and is therefore recorded.
    await expect(new AchievementManager().updateBadgeList(['', 2])).rejects.toBeInstanceOf(ResponseFailException);
    expect(ownFields(sent[1])).toEqual([['achievement_id', ',2']]);
    await expect(new AchievementManager().updateBadgeList([1])).rejects.toBeInstanceOf(ResponseFailException);
  });

  it('gives a successful result without value for a badge wall answered without "data"', async () => {
    class Empty extends AchievementManager {
      /**
       * Replacing only postForm keeps the manager's own conversion under test. The body has no
       * "data", which must end as null in both methods and not as an error or an empty list.
       */
      protected override async postForm(): Promise<BodyResult> {
        return new ResponseResult<JsonObject>({ ret: 0 }, 0, '', 0);
      }
    }
    expect(await new Empty().getMyBadgeList()).toMatchObject({ errorCode: 0, data: null });
    expect(await new Empty().getUnreadMessage()).toMatchObject({ errorCode: 0, data: null });
  });
});

describe('announcements', () => {
  it('gives each completed achievement once', async () => {
    await env.signInAs(achiever([1, 3]));
    const first = await new AchievementManager().getUnreadMessage();
    expect(first.data?.map((a) => a.id)).toEqual([1, 3]);
    // An empty list, not null: the answer still carries data, but nothing is left to announce.
    expect((await new AchievementManager().getUnreadMessage()).data).toEqual([]);
  });
});
