/*
 * Drives the achievement, badge and daily-task routes of a running test server and checks their
 * answers together with the state they leave behind. The tests act mostly as the demo user through
 * `callAs`, while the stay time is set through the admin route so that no test has to wait for
 * minutes to pass. Refusals are followed by a second read where it matters, since a refused call
 * must leave badges, progress and stay records as they were. Reward tests compare the balance
 * before and after with the amount the task list shows.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs } from '../community/community_test_client';
import { ADMIN_TOKEN_HEADER } from '../settings';
import { uploadedBy } from '../storage/uploads_for_tests';
import { storedPicture } from '../test_helpers';
import { serverTestHooks } from '../test_hooks';

/**
 * The egg tests count on the demo user starting each of them with one twist already made today, so
 * a twist made in one must not carry over into another.
 */
const bed = serverTestHooks();

/**
 * `accomplish_at` is 0 for a badge not earned yet and above 0 for an earned one; the tests below
 * sort badges by that.
 */
interface Badge {
  id: number;
  badge_icon: string;
  accomplish_at: number;
}

/**
 * Sends no `uid`, so the route falls back to the demo user. The value replaces today's total
 * rather than adding to it: 599 followed by 600 leaves 600.
 */
async function setStay(seconds: number): Promise<void> {
  const res = await bed.server.app.inject({
    method: 'POST',
    url: '/admin/stay',
    headers: { [ADMIN_TOKEN_HEADER]: bed.server.adminToken, 'content-type': 'application/json' },
    payload: JSON.stringify({ seconds }),
  });
  // A refused setup fails here instead of showing up later as an egg that stays shut.
  expect(res.statusCode).toBe(200);
}

describe('achievements and badges', () => {
  it('answers badge pictures as absolute addresses that this server serves', async () => {
    const answer = await callAs(bed.server, bed.demo, '/achievement');
    const data = answer.data as { accomplished: Badge[]; ongoing: Badge[] };
    expect(data.accomplished.length).toBe(10);
    // One of the ten earned badges has no picture. Its empty text has to go before the loop,
    // because `new URL('')` throws.
    const pictures = data.accomplished.map((a) => a.badge_icon).filter((icon) => icon !== '');
    expect(pictures.length).toBe(9);
    for (const icon of pictures) {
      expect(icon).toMatch(/^http:\/\//);
      // `inject` opens no socket, so only the path of the absolute address is requested.
      const res = await bed.server.app.inject({ method: 'GET', url: new URL(icon).pathname });
      expect(res.statusCode, icon).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it('lists the whole wall for the badge setting and shows only the user own earned badges', async () => {
    const list = (await callAs(bed.server, bed.demo, '/achievement/badge-list')).data as {
      id_order: number[];
      achievements: Badge[];
    };
    expect(list.id_order).toEqual([1]);
    const unearned = list.achievements.find((a) => a.accomplish_at === 0);
    expect(unearned).toBeDefined();
    // Badge 4 is earned and the other is not: one unearned id is enough to have the whole list
    // refused.
    const refused = await callAs(bed.server, bed.demo, '/achievement/badge-update', [
      ['achievement_id', `4,${unearned?.id ?? 0}`],
    ]);
    expect(refused.ret).not.toBe(0);
    // Badges Ann earned but this user did not are not this user's to show either.
    const other = addTestUser(bed.server, 'handle:Gus', 'Gus');
    expect((await callAs(bed.server, other, '/achievement/badge-update', [['achievement_id', '4']])).ret).not.toBe(0);
    // The ids are deliberately out of numeric order, so an answer sorted by id (4, 7, 9) would
    // fail the order check below.
    expect((await callAs(bed.server, bed.demo, '/achievement/badge-update', [['achievement_id', '7,4,9']])).ret).toBe(
      0,
    );
    const shown = (await callAs(bed.server, bed.demo, '/achievement/badge-show-list', [['uid', bed.demo.uid]]))
      .data as Badge[];
    expect(shown.map((a) => a.id)).toEqual([7, 4, 9]);
    expect(shown.every((a) => a.badge_icon.startsWith('http'))).toBe(true);
  });

  it.each([
    ['six badges', '7,4,9,1,2,3', 'You can show at most 5 badges.'],
    ['one badge twice', '4,4', 'Each badge can be shown once only.'],
  ])('refuses to show %s, with a worded answer, and keeps the badges shown', async (_what, ids, message) => {
    const shownIds = async () =>
      (
        (await callAs(bed.server, bed.demo, '/achievement/badge-show-list', [['uid', bed.demo.uid]])).data as Badge[]
      ).map((a) => a.id);
    const before = await shownIds();
    const answer = await callAs(bed.server, bed.demo, '/achievement/badge-update', [['achievement_id', ids]]);
    expect(answer).toMatchObject({ ret: 400, message });
    expect(await shownIds()).toEqual(before);
    // The other side of the limit: exactly five different earned badges are accepted, where six
    // were refused.
    const earned = (
      (await callAs(bed.server, bed.demo, '/achievement/badge-list')).data as { achievements: Badge[] }
    ).achievements
      .filter((a) => a.accomplish_at > 0)
      .map((a) => a.id)
      .slice(0, 5);
    const five = await callAs(bed.server, bed.demo, '/achievement/badge-update', [
      ['achievement_id', earned.join(',')],
    ]);
    expect(five.ret).toBe(0);
    expect(await shownIds()).toEqual(earned);
  });
});

describe('daily tasks', () => {
  it('opens the draw only once the recorded stay reaches the entry for the draws made', async () => {
    const tasks = (await callAs(bed.server, bed.demo, 'daily-task')).data as { id: number; icon: string }[];
    expect(tasks.every((t) => t.icon.startsWith('http'))).toBe(true);
    // One draw made of [5, 10, 20] minutes: the next needs 10.
    await setStay(599);
    // With one twist made, entry 1 of the list applies: 10 minutes, or 600 seconds, so 599 falls
    // one short. The refusal counts no twist, and the same entry still applies at 600.
    expect((await callAs(bed.server, bed.demo, 'daily-task/egg')).ret).not.toBe(0);
    await setStay(600);
    const won = await callAs(bed.server, bed.demo, 'daily-task/egg');
    expect(won.ret).toBe(0);
    // Two twists are now made, so the 20-minute entry applies and the unchanged 600 seconds fall
    // short of 1200.
    expect((await callAs(bed.server, bed.demo, 'daily-task/egg')).ret).not.toBe(0);
  });

  it('changes nothing when it refuses a twist, the stay clock included', async () => {
    const user = addTestUser(bed.server, 'egg.early@test.local', 'Eve');
    // Reads every day's rows of the user, so a record begun by the refused call would show up as a
    // difference.
    const rows = () => ({
      stays: bed.db.prepare('SELECT * FROM stay_records WHERE uid = ?').all(user.uid),
      progress: bed.db.prepare('SELECT * FROM daily_task_progress WHERE uid = ?').all(user.uid),
    });
    const before = rows();
    expect((await callAs(bed.server, user, 'daily-task/egg')).ret).toBe(400);
    expect(rows()).toEqual(before);
    // Shows that the user had no stay record to begin with; the equality above therefore proves
    // that the refusal created none.
    expect(before.stays).toEqual([]);
  });

  interface Task {
    id: number;
    amount: number;
    complete_times: number;
  }
  const task = async (id: number) =>
    ((await callAs(bed.server, bed.demo, 'daily-task')).data as Task[]).find((t) => t.id === id);
  const balance = async () => ((await callAs(bed.server, bed.demo, 'asset')).data as { total_bean: number }).total_bean;

  it('a twist of the egg pays what the task centre shows for it', async () => {
    // A missing task gives 0 here and fails the next check, so the balance sums below can't pass
    // with nothing paid.
    const shown = (await task(2))?.amount ?? 0;
    expect(shown).toBeGreaterThan(0);
    const before = await balance();
    // Both twists left of [5, 10, 20] minutes.
    await setStay(1200);
    // One stay of 1200 seconds covers both the 10-minute and the 20-minute entry, because a twist
    // doesn't use up stay time.
    for (const twist of [1, 2]) {
      expect(await callAs(bed.server, bed.demo, 'daily-task/egg')).toMatchObject({ ret: 0, data: shown });
      expect(await balance()).toBe(before + twist * shown);
    }
  });

  it('publishing a photo post counts for "Share a post" and pays its amount, once a day', async () => {
    const publish = (media: unknown[]) =>
      callAs(bed.server, bed.demo, 'blog/create', [
        ['content', 'A walk in the park'],
        ['media', JSON.stringify(media)],
      ]);
    const shown = (await task(1))?.amount ?? 0;
    expect((await task(1))?.complete_times).toBe(0);
    const before = await balance();
    expect(
      (await publish([{ type: 1, url: uploadedBy(bed.server, bed.demo, storedPicture(1)), width: 4, height: 3 }])).ret,
    ).toBe(0);
    expect((await task(1))?.complete_times).toBe(1);
    expect(await balance()).toBe(before + shown);
    // The second post uses another picture and is still published; only the reward stops, as the
    // task has reached its count for the day.
    expect(
      (await publish([{ type: 1, url: uploadedBy(bed.server, bed.demo, storedPicture(2)), width: 4, height: 3 }])).ret,
    ).toBe(0);
    expect((await task(1))?.complete_times).toBe(1);
    expect(await balance()).toBe(before + shown);
  });

  it('signs in once a day', async () => {
    expect((await callAs(bed.server, bed.demo, 'daily-task/sign')).ret).toBe(0);
    expect((await callAs(bed.server, bed.demo, 'daily-task/sign')).ret).not.toBe(0);
  });
});
