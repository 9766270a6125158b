/*
 * Tests the achievement wall and the badge setting page through their real stores, with a fake
 * manager in place of the back end. A probe dispatches actions, waits for a state or an event and
 * collects the events, while a second log records the names of globally seen actions. The badge
 * tests share one helper that opens the page and offers the two user steps, choosing a badge and
 * leaving. Probes are registered in a shared list and disposed of after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalActionLog } from '../../../testing/global_action_log';
import { StoreProbe } from '../../../testing/store_probe';
import { IAchievementManager } from '../../manager/achievement_manager';
import { Achievement, type AchievementInit } from '../../manager/bean/achievement';
import { AchievementBadgeBean } from '../../manager/bean/achievement_badge_bean';
import { AchievementBean } from '../../manager/bean/achievement_bean';
import { TimeoutException } from '../../network/exceptions';
import { ResponseResult, ResultCode } from '../../network/response_result';
import { LoadingDoneEvent } from '../simple_event';
import { type AchievementState, buildStore as buildWallStore, InitAction } from './achievement_redux';
import {
  InitAction as BadgeInitAction,
  BadgeSavedEvent,
  type BadgeSettingState,
  badgeOrderText,
  buildStore as buildBadgeStore,
  ChangeSelectStateAction,
  showcasePlaces,
  UpdateBadgeAction,
} from './badge_setting_redux';

/**
 * The spread comes last, so a test can override the default picture, for example with an empty
 * string for a badge without one.
 */
const badge = (init: AchievementInit) => new Achievement({ badgeIcon: `b${init.id ?? 0}.png`, ...init });

/**
 * Answers from the data given to it, and can be told to refuse or to throw on saving, which are
 * two separate ways for a save to fail.
 */
class FakeAchievements extends IAchievementManager {
  readonly saved: string[] = [];
  refuseSave = false;
  throwOnSave = false;
  constructor(
    readonly wall: AchievementBean | null,
    readonly badges: AchievementBadgeBean | null = null,
  ) {
    super();
  }
  getAchievements() {
    return Promise.resolve(new ResponseResult(this.wall));
  }
  getAchievementDetail(_uid: number, id: number) {
    return Promise.resolve(new ResponseResult(badge({ id })));
  }
  getSmallBadgeList() {
    return Promise.resolve(new ResponseResult<Achievement[]>([]));
  }
  getMyBadgeList() {
    return Promise.resolve(new ResponseResult(this.badges));
  }
  updateBadgeList(ids: readonly unknown[]) {
    // Recorded before the outcome is decided, so failed attempts are listed as well. Ids 7, 3, 9
    // become "7,3,9" and an empty choice becomes an empty string.
    this.saved.push(ids.join(','));
    if (this.throwOnSave) return Promise.reject(new TimeoutException());
    return Promise.resolve(
      this.refuseSave ? new ResponseResult(false, ResultCode.RESPONSE_FAIL, 'no') : new ResponseResult(true),
    );
  }
  getUnreadMessage() {
    return Promise.resolve(new ResponseResult<Achievement[]>([]));
  }
}

const probes: { dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing its items over, so no probe is disposed of twice.
  for (const p of probes.splice(0)) p.dispose();
});

describe('achievement walls', () => {
  it('puts earned badges with pictures first and badges in progress by falling progress', async () => {
    const wall = new AchievementBean({
      accomplished: [
        badge({ id: 1, badgeIcon: '' }),
        badge({ id: 2 }),
        badge({ id: 3, badgeIcon: '' }),
        badge({ id: 4 }),
      ],
      ongoing: [badge({ id: 5, progress: 0.2 }), badge({ id: 6, progress: 0.9 }), badge({ id: 7, progress: 0.5 })],
    });
    const p = new StoreProbe<AchievementState>(buildWallStore(new FakeAchievements(wall)));
    probes.push(p);
    p.dispatch(new InitAction(42));
    await p.until(() => p.store.state.loaded);
    // Only the first two places are checked, and in either order: the rule under test is pictures
    // first, not the order among them.
    expect(p.store.state.accomplished.slice(0, 2).map((a) => a.id)).toEqual(expect.arrayContaining([2, 4]));
    expect(p.store.state.ongoing.map((a) => a.progress)).toEqual([0.9, 0.5, 0.2]);
  });

  it('reads an answer without data as two empty walls', async () => {
    const p = new StoreProbe<AchievementState>(buildWallStore(new FakeAchievements(null)));
    probes.push(p);
    p.dispatch(new InitAction(42));
    await p.until(() => p.store.state.loaded);
    expect([p.store.state.accomplished, p.store.state.ongoing]).toEqual([[], []]);
  });
});

describe('badge setting', () => {
  const wall = () =>
    new AchievementBadgeBean({
      idOrder: [],
      achievements: [3, 7, 9, 11].map((id) => badge({ id, accomplishAt: 1000 + id })),
    });

  // Resolves once the badges are loaded, since choosing looks them up in the state and would find
  // nothing earlier.
  async function opened(manager: FakeAchievements) {
    const p = new StoreProbe<BadgeSettingState>(buildBadgeStore(manager));
    const others = new GlobalActionLog();
    probes.push(p, others);
    p.dispatch(new BadgeInitAction());
    await p.until(() => p.store.state.loaded);
    // Dispatches the same action for choosing and un-choosing; the store decides which it is from
    // the current choice.
    const choose = (id: number) => {
      const a = p.store.state.getAchievementById(id);
      if (a) p.dispatch(new ChangeSelectStateAction(a));
    };
    const leave = async () => {
      // Earlier events are dropped first, so the wait cannot end on an old one and the counts
      // afterwards belong to this leave alone.
      p.events.length = 0;
      p.dispatch(new UpdateBadgeAction());
      await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    };
    return { p, others, choose, leave };
  }

  it('lists the newest earned first and fills the showcase from the middle outwards', async () => {
    const { p, choose } = await opened(new FakeAchievements(null, wall()));
    expect(p.store.state.achievements.map((a) => a.id)).toEqual([11, 9, 7, 3]);
    for (const id of [7, 3, 9]) choose(id);
    // The first choice, 7, takes the middle, the second, 3, the place to its left and the third,
    // 9, the place to its right.
    expect(showcasePlaces(p.store.state)).toEqual([null, 'b3.png', 'b7.png', 'b9.png', null]);
    choose(3);
    // Un-choosing 3 leaves the order 7, 9, so 9 moves up to second and changes from the right side
    // to the left.
    expect(showcasePlaces(p.store.state)).toEqual([null, 'b9.png', 'b7.png', null, null]);
  });

  it.each([
    { name: 'badges 7, 3, 9 save "7,3,9"', ids: [7, 3, 9], saved: ['7,3,9'] },
    { name: 'choosing and un-choosing one still saves', ids: [7, 7], saved: [''] },
    { name: 'leaving without a tap saves nothing', ids: [], saved: [] },
  ])('$name', async ({ ids, saved }) => {
    const manager = new FakeAchievements(null, wall());
    const { p, others, choose, leave } = await opened(manager);
    for (const id of ids) choose(id);
    await leave();
    expect(manager.saved).toEqual(saved);
    expect(p.eventsOf(BadgeSavedEvent)).toHaveLength(1);
    expect(others.names).toEqual(saved.length > 0 ? ['UpdateAchievementAction'] : []);
    // An empty string is still a saved value and is compared too; only the case without any save
    // skips this check.
    if (saved[0] !== undefined) expect(badgeOrderText(p.store.state.idOrder)).toBe(saved[0]);
  });

  // The choice stays in the state after a refusal, and neither the saved event nor the global
  // action is sent.
  it('keeps the page and the choice when the save is refused', async () => {
    const manager = new FakeAchievements(null, wall());
    manager.refuseSave = true;
    const { p, others, choose, leave } = await opened(manager);
    choose(9);
    await leave();
    expect(p.eventsOf(BadgeSavedEvent)).toHaveLength(0);
    expect(others.names).toEqual([]);
    expect(p.store.state.idOrder).toEqual([9]);
  });

  it.each([
    { name: 'refused', fail: (m: FakeAchievements) => (m.refuseSave = true) },
    { name: 'thrown (a time-out)', fail: (m: FakeAchievements) => (m.throwOnSave = true) },
  ])('after a $name save, leaving again gives the choice up; a new tap saves once more', async ({ fail }) => {
    const manager = new FakeAchievements(null, wall());
    fail(manager);
    const { p, others, choose, leave } = await opened(manager);
    choose(9);
    await leave();
    // The failed attempt clears the need to save, which is why the next leave goes through without
    // calling the manager again.
    expect([p.eventsOf(BadgeSavedEvent).length, p.store.state.needsSave]).toEqual([0, false]);
    await leave();
    expect([p.eventsOf(BadgeSavedEvent).length, manager.saved]).toEqual([1, ['9']]);
    // Two taps take 9 out and put it back. The choice ends as it was, yet the taps alone make a
    // save necessary again.
    choose(9);
    choose(9);
    expect(p.store.state.needsSave).toBe(true);
    await leave();
    expect(manager.saved).toEqual(['9', '9']);
    // Both saves failed, so the global action that follows a successful save must not appear.
    expect(others.names).toEqual([]);
  });
});
