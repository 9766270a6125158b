/*
 * Runs the task centre store against an in-memory back end and checks what the page would see: the
 * state, the one-off events and how often the back end is read. Most tests go through `loaded`,
 * which builds the store, dispatches the initial load and waits for the list; they then dispatch
 * one more action and wait for its closing event. The store's shown list and the fake's own
 * records are separate copies, so a count in one says nothing about the other. Events pile up in
 * the probe from the first load on, which is why several tests empty them before acting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreProbe } from '../../../testing/store_probe';
import { DailyTaskModel, type DailyTaskModelInit } from '../../manager/bean/daily_task_model';
import { TaskStayTimeBean } from '../../manager/bean/task_stay_time';
import { ITaskManager } from '../../manager/task_manager';
import { NetworkDisableException, ResponseFailException, TimeoutException } from '../../network/exceptions';
import { LoadingDoneEvent, ToastEvent, ToastEventWithStringId } from '../simple_event';
import { SimpleInitAction, SimpleRefreshAction } from '../simple_request_epic';
import {
  createTaskCenterStore,
  GashaponCountdownEvent,
  GetPebbinReducerEvent,
  type TaskCenterState,
  TaskGashaponAction,
  TaskSignInAction,
} from './task_center_redux';

/** A back end of daily tasks in memory: each read gives fresh records, a draw or sign-in counts on it. */
class FakeTasks extends ITaskManager {
  stayReads = 0;
  listReads = 0;
  heartbeats = 0;
  failSignIn = false;
  readonly tasks: DailyTaskModelInit[];
  constructor(
    tasks: DailyTaskModelInit[],
    readonly stay: TaskStayTimeBean,
    readonly prize = 8,
  ) {
    super();
    // Copied because `count` changes the records in place; without it a sign-in in one test would
    // leave the shared `signIn` fixture at 1 of 1 for the next.
    this.tasks = tasks.map((t) => ({ ...t }));
  }
  /** What the next reads of the list fail with, when set. */
  listFailure: (() => Error) | null = null;
  /**
   * A load reads the list twice, once to work out the draw lock and once for the list to show, so
   * tests compare differences in `listReads` rather than totals.
   */
  getDailyTaskList(): Promise<DailyTaskModel[]> {
    this.listReads++;
    if (this.listFailure) return Promise.reject(this.listFailure());
    // New models each time keep the store's local increment of a shown task from reaching these
    // records, so a draw is not counted twice here.
    return Promise.resolve(this.tasks.map((t) => new DailyTaskModel({ ...t })));
  }
  private count(id: number): void {
    const task = this.tasks.find((t) => t.id === id);
    if (task) task.completeTimes = (task.completeTimes ?? 0) + 1;
  }
  /**
   * A refusal rejects before anything is counted, so the back end's record stays as it was.
   */
  signIn(): Promise<void> {
    if (this.failSignIn) return Promise.reject(new ResponseFailException(7000003, 'already signed in today', 400));
    this.count(3);
    return Promise.resolve();
  }
  gashapon(): Promise<number> {
    this.count(2);
    return Promise.resolve(this.prize);
  }
  /**
   * A getter, so merely touching the property counts as a read; `stayReads` therefore shows
   * whether the lock calculation got past its finished check.
   */
  get getTaskStayTimeBean(): Promise<TaskStayTimeBean> {
    this.stayReads++;
    return Promise.resolve(this.stay);
  }
  startStayTimeTimer(): Promise<void> {
    this.heartbeats++;
    return Promise.resolve();
  }
  stopStayTimeTimer(): void {}
}

/**
 * `eggTime` holds minutes indexed by the draws already made: after 1 draw the entry is 10, so 600
 * s are required, while entry 0 asks for no wait at all.
 */
const egg = (completeTimes: number, eggTime = [0, 10, 30]): DailyTaskModelInit => ({
  id: 2,
  amount: 1,
  maxCount: 3,
  completeTimes,
  eggTime,
  title: 'Twist an egg',
});
const signIn: DailyTaskModelInit = { id: 3, amount: 5, maxCount: 1, completeTimes: 0, title: 'Daily sign-in' };

/**
 * Shared with `afterEach` so that the store of a test is disposed of even when an assertion or a
 * wait fails midway.
 */
let probe: StoreProbe<TaskCenterState> | undefined;
afterEach(() => {
  probe?.dispose();
  probe = undefined;
});

/**
 * Stores the probe before the first wait, so a load that never finishes is still cleaned up. The
 * constant `p` keeps its non-undefined type inside the closure, which the reassignable `probe`
 * would not.
 */
async function loaded(manager: FakeTasks): Promise<StoreProbe<TaskCenterState>> {
  probe = new StoreProbe(createTaskCenterStore(manager));
  const p = probe;
  p.dispatch(new SimpleInitAction());
  await p.until(() => p.store.state.isLoaded);
  return p;
}

/**
 * Covers every lock since the events were last emptied, including one sent by the load itself.
 */
const locks = (p: StoreProbe<TaskCenterState>) => p.eventsOf(GashaponCountdownEvent).map((e) => e.seconds);
const rewards = (p: StoreProbe<TaskCenterState>) =>
  p.eventsOf(GetPebbinReducerEvent).map((e) => [e.beans, e.finishCount, e.maxCount, e.title]);

describe('task centre store: the draw lock', () => {
  it.each([
    { name: '420 s of 600 locks for 180', stay: { totalTime: 420 }, task: egg(1), expected: [180] },
    { name: 'the duration stands in for a missing total', stay: { duration: 300 }, task: egg(1), expected: [300] },
    { name: '600 s leaves it open', stay: { totalTime: 600 }, task: egg(1), expected: [] },
    { name: 'no entry for the draws made leaves it open', stay: { totalTime: 0 }, task: egg(2, [5]), expected: [] },
    {
      name: 'a maximum of 0 never finishes, so it still locks',
      stay: { totalTime: 420 },
      task: { ...egg(1), maxCount: 0 },
      expected: [180],
    },
  ])('$name', async ({ stay, task, expected }) => {
    // The draw stands second in the list, so the lock has to find it by type and not by position.
    // In the first row, 10 minutes give 600 s, and 600 - 420 leaves 180.
    const manager = new FakeTasks([signIn, task], new TaskStayTimeBean(stay));
    const p = await loaded(manager);
    // One load makes one heartbeat call, whether or not a lock follows.
    expect(manager.heartbeats).toBe(1);
    // The lock is triggered before the loader's last list read, so waiting for `isLoaded` is
    // enough to have it recorded.
    expect(locks(p)).toEqual(expected);
    expect(p.store.state.list.map((t) => t.id)).toEqual([3, 2]);
  });

  it('reads no stay time for a finished draw', async () => {
    const manager = new FakeTasks([egg(3)], new TaskStayTimeBean({ totalTime: 0 }));
    const p = await loaded(manager);
    // This is the telling check: with 3 draws made, `eggTime` has no entry at index 3, so no lock
    // would be sent even if the finished check were passed.
    expect(manager.stayReads).toBe(0);
    expect(locks(p)).toEqual([]);
  });
});

describe('task centre store: sign-in and draw', () => {
  it('counts a sign-in in the shown list and announces its reward', async () => {
    const p = await loaded(new FakeTasks([signIn], new TaskStayTimeBean({ totalTime: 0 })));
    // Drops what the load recorded; a leftover `LoadingDoneEvent` would end the wait below at
    // once.
    p.events.length = 0;
    p.dispatch(new TaskSignInAction());
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    expect(p.store.state.list[0]?.completeTimes).toBe(1);
    // The 5 is the task's own amount; the first 1 is the count after this sign-in, the second the
    // maximum.
    expect(rewards(p)).toEqual([[5, 1, 1, 'Daily sign-in']]);
  });

  it('keeps the count and announces nothing when the sign-in is refused', async () => {
    const manager = new FakeTasks([signIn], new TaskStayTimeBean({ totalTime: 0 }));
    manager.failSignIn = true;
    const p = await loaded(manager);
    p.events.length = 0;
    p.dispatch(new TaskSignInAction());
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    // The rejection leaves the epic at its first await, before the local count and the reward, yet
    // the closing event still arrives.
    expect(p.store.state.list[0]?.completeTimes).toBe(0);
    expect(rewards(p)).toEqual([]);
  });

  it.each([
    // The last draw of the day asks nothing more.
    { at: 2, reward: [8, 3, 3, 'Twist an egg'], lock: [], reads: 0 },
    // After the draw the fresh list reads 2 of 3: egg_time[2] is 30 minutes, 420 s of them are spent.
    { at: 1, reward: [8, 2, 3, 'Twist an egg'], lock: [1380], reads: 1 },
  ])('a draw at $at of 3 gives $reward and then the lock $lock', async ({ at, reward, lock, reads }) => {
    const manager = new FakeTasks([egg(at)], new TaskStayTimeBean({ totalTime: 420 }));
    const p = await loaded(manager);
    // Taken after the load so that its own list reads are not counted against the draw.
    const readsBefore = manager.listReads;
    // Needed for the lock check too: with 420 s stayed, the load has already sent a lock, 180 for
    // one draw made and 1380 for two.
    p.events.length = 0;
    p.dispatch(new TaskGashaponAction());
    await p.until(() => p.eventsOf(LoadingDoneEvent).length > 0);
    // The granted amount is the fake's prize of 8, what the draw returned, not the task's amount
    // of 1.
    expect(rewards(p)).toEqual([reward]);
    expect(locks(p)).toEqual(lock);
    expect(manager.listReads - readsBefore).toBe(reads);
    // The shown count comes from the local increment: it reaches 3 in the first row although the
    // list was not read again, and the fresh list in the second row serves only the lock.
    expect(p.store.state.list[0]?.completeTimes).toBe(at + 1);
  });
});

describe('task centre store: a failed pull', () => {
  // Each row gives the case, the expected network flag, the expected toast and a factory for the
  // error. The same exception class appears twice: with a status it leaves the flag true, without
  // one it turns it false.
  it.each<[string, boolean, string, () => Error]>([
    ['a refusal', true, 'Try later', () => new ResponseFailException(7000003, 'Try later', 500)],
    ['an error status of the back end', true, 'list_refresh_fail_tip', () => new TimeoutException(500)],
    ['a time-out', false, 'system_networkerror_tip', () => new TimeoutException()],
    ['no network', false, 'system_pop_network_tip', () => new NetworkDisableException()],
  ])('that meets %s keeps the tasks on screen: %s, toast %s', async (_case, kept, toast, failure) => {
    const manager = new FakeTasks([signIn, egg(0)], new TaskStayTimeBean({ totalTime: 600 }));
    const p = await loaded(manager);
    // Set only after a good load, so there are tasks to keep. The refresh then fails at the list
    // read for the draw lock, which comes first.
    manager.listFailure = failure;
    p.dispatch(new SimpleRefreshAction());
    // A function, because events keep arriving and each check must look again. It joins literal
    // messages and string ids, so a row need not say which kind it expects.
    const toasts = () => [
      ...p.eventsOf(ToastEvent).map((e) => e.message),
      ...p.eventsOf(ToastEventWithStringId).map((e) => e.stringId),
    ];
    // Waits for both kinds of event, so the test does not depend on which comes first.
    await p.until(() => toasts().length > 0 && p.eventsOf(LoadingDoneEvent).length > 0);
    // Without the network flag the page shows its no-network view instead of the list.
    expect([p.store.state.hasNetwork, p.store.state.list.map((t) => t.id), toasts()]).toEqual([kept, [3, 2], [toast]]);
  });
});
