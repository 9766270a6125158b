/*
 * Checks the daily task calls and, in more depth, the heartbeat that counts stay time and reports
 * it. The heartbeat's timer, record and pending report are statics of TaskManager, so a test may
 * create a new instance for each call and still drive the same heartbeat. A heartbeat test stores
 * a record, starts the timer, moves the fake interval clock with `tick` and then waits with
 * `until` for the saved record to change. Requests, promises and preference writes run on real
 * time, which is why that wait is needed.
 */
import { Connectivity } from '@toolkit/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ownFields, type SentRequest, serviceTestEnv } from '../../testing/service_test_env';
import { installAppPorts } from '../app_ports';
import { ResponseFailException } from '../network/exceptions';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { DailyTaskType } from './bean/daily_task_model';
import { TaskManager } from './task_manager';

// The root hands the preferences the record classes they read back; these tests mount no root.
await installAppPorts();

const env = serviceTestEnv();
// The record is read from the preferences only while the static one is null, so a record left by
// an earlier test would hide the one a test stores.
beforeEach(() => {
  TaskManager.resetForTesting();
});
// The reset comes first, so the heartbeat's timer is cancelled while the fake interval functions
// that made it are still in place.
afterEach(() => {
  TaskManager.resetForTesting();
  vi.useRealTimers();
});

/** Waits on the real clock (only the interval timers are fake) until `check` passes. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // `Date` and `setTimeout` stay real in these tests; if they were faked too, neither the deadline
  // nor the 5 ms pause would ever pass.
  const deadline = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const heartbeats = (sent: SentRequest[]) => sent.filter((s) => s.path === 'daily-task/egg-heartbeat');
const reported = (sent: SentRequest | undefined) => Object.fromEntries(ownFields(sent));
/**
 * Reads the saved copy, not the record in memory. A tick saves as its last step, so a change seen
 * here means its counting and any report it waited for are done.
 */
const stored = () => SharedPreferencesUtil.getTaskStayTime();

/** Signs the demo user in with a stored stay record, and fakes the heartbeat's interval timer. */
async function withStoredRecord(record: Record<string, number> | null): Promise<void> {
  // The key ends in the user id, so the record belongs to the demo user alone; null leaves the
  // preferences without one.
  const prefs = record ? { [`task_stay_time${env.demo.uid}`]: JSON.stringify(record) } : {};
  await env.signInAs(env.demo, prefs);
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
}

/**
 * Moves the clock by exactly one heartbeat period. The timer does not wait for the tick it starts,
 * so this returns before the report and the save are finished.
 */
async function tick(): Promise<void> {
  vi.advanceTimersByTime(5000);
}

describe('daily tasks', () => {
  it("lists today's tasks with their kinds and progress", async () => {
    await env.signInAs();
    const tasks = await new TaskManager().getDailyTaskList();
    expect(tasks.map((t) => t.taskType)).toEqual([
      DailyTaskType.achievement,
      DailyTaskType.gashapon,
      DailyTaskType.signIn,
    ]);
    expect(tasks[1]).toMatchObject({ maxCount: 3, eggTime: [5, 10, 20], completeTimes: 1 });
  });

  it('signs in once a day, the reward going to the balance', async () => {
    const account = env.addAccount();
    await env.signInAs(account);
    await new TaskManager().signIn();
    const signIn = (await new TaskManager().getDailyTaskList()).find((t) => t.taskType === DailyTaskType.signIn);
    expect(signIn?.completeTimes).toBe(1);
    await expect(new TaskManager().signIn()).rejects.toBeInstanceOf(ResponseFailException);
    const title = env.db
      .prepare('SELECT title FROM assets_history WHERE uid = ? ORDER BY id DESC LIMIT 1')
      .get(account.uid);
    expect(title).toEqual({ title: 'Daily sign-in' });
  });

  it('opens the egg once the stay time reaches the next twist, and gives its reward items', async () => {
    const account = env.addAccount();
    const fresh = account.uid;
    await env.signInAs(account);
    await expect(new TaskManager().gashapon()).rejects.toThrow(/5 minutes/);
    // Writes the stay time straight into the table instead of sending heartbeats: 300 s is exactly
    // the 5 minutes the first draw needs. The day is the UTC day in seconds.
    env.db
      .prepare(
        `INSERT INTO stay_records (uid, day, start_time, total_time) VALUES (?, ?, 0, 300)
         ON CONFLICT (uid, day) DO UPDATE SET total_time = 300`,
      )
      .run(fresh, Math.floor(Date.now() / 86_400_000) * 86_400);
    const prize = await new TaskManager().gashapon();
    expect(prize).toBeGreaterThanOrEqual(1);
    expect(prize).toBeLessThanOrEqual(10);
    // The stay time is still 300 s, but the next draw needs 10 minutes.
    await expect(new TaskManager().gashapon()).rejects.toThrow(/10 minutes/);
  });
});

describe('the stay-time heartbeat', () => {
  it('reports a record at 175 s at the next tick as 180 s, and not at the tick after', async () => {
    await withStoredRecord({ time: 42, duration: 175, interval: 180, total_time: 0 });
    const sent = env.record();
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    expect(heartbeats(sent)).toHaveLength(0);
    await tick();
    // The start time is replaced only by an accepted report, so a value other than 42 shows that
    // the back end's record was taken over and saved.
    await until(async () => (await stored()).time !== 42, 'the accepted report to be saved');
    expect(reported(heartbeats(sent)[0])).toEqual({ start_time: '42', duration: '180' });
    // All 180 counted seconds were sent, so the new record starts at 180 - 180 = 0. This tick
    // makes it 5, which is no multiple of 180.
    await tick();
    await until(async () => (await stored()).duration === 5, 'the next tick to be saved');
    expect(heartbeats(sent)).toHaveLength(1);
    expect((await stored()).interval).toBe(180);
  });

  it('with no stored record reports start time 0 and duration 0 at once, then waits for the interval', async () => {
    await withStoredRecord(null);
    const sent = env.record();
    await new TaskManager().startStayTimeTimer();
    expect(reported(heartbeats(sent)[0])).toEqual({ start_time: '0', duration: '0' });
    // The report made at the start is not saved, so the new start time is read from memory here.
    const record = await new TaskManager().getTaskStayTimeBean;
    expect(record.time).toBeGreaterThan(0);
    // Each tick adds its 5 s before its first wait, so three in a row give 15 even though none is
    // awaited.
    for (let i = 0; i < 3; i++) await tick();
    await until(async () => (await stored()).duration === 15, 'three ticks to be saved');
    expect(heartbeats(sent)).toHaveLength(1);
  });

  it('reports at every tick while the back end has given no start time, and keeps counting when it fails', async () => {
    await withStoredRecord({ time: 0, duration: 0, interval: 180, total_time: 0 });
    Connectivity.setForTesting('none');
    const sent = env.record();
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    await tick();
    // The save follows the failed report, so by now no report is pending; a second tick fired
    // earlier could find one and skip its own.
    await until(async () => (await stored()).duration === 5, 'the first failed report');
    await tick();
    await until(async () => (await stored()).duration === 10, 'the second failed report');
    expect(heartbeats(sent).map((s) => reported(s).duration)).toEqual(['5', '10']);
    expect((await stored()).time).toBe(0);
  });

  it('keeps the seconds counted while a report is on its way, and never sends two at once', async () => {
    await withStoredRecord({ time: 7, duration: 175, interval: 180, total_time: 0 });
    let release = () => {};
    // The promise runs this function at once, so `release` is the real resolver before the
    // recorder below can wait on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent = env.record(async (s) => {
      if (s.path === 'daily-task/egg-heartbeat') await gate;
    });
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    await tick();
    await until(() => heartbeats(sent).length === 1, 'the report to start');
    // Two more ticks while it waits count on into the same record; neither starts a report of its own.
    await tick();
    await tick();
    // The waiting report carries 180 s; the two ticks bring the same record to 190 and save it,
    // though the report has no answer yet.
    await until(async () => (await stored()).duration === 190, 'the ticks during the report');
    expect(heartbeats(sent)).toHaveLength(1);
    release();
    await until(async () => (await stored()).time !== 7, 'the accepted report');
    // The new record keeps what was counted after sending: 190 - 180 = 10.
    expect((await new TaskManager().getTaskStayTimeBean).duration).toBe(10);
  });

  it('restarts with one timer, and a stop keeps the count for the next start', async () => {
    await withStoredRecord({ time: 9, duration: 20, interval: 180, total_time: 0 });
    // Stopping before a first start must do nothing, as there is no timer yet.
    new TaskManager().stopStayTimeTimer();
    const sent = env.record();
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    // The second start cancels the first timer. With both running, one tick would count 10 s and
    // give 30 instead of 25.
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    expect(vi.getTimerCount()).toBe(1);
    await tick();
    await until(async () => (await stored()).duration === 25, 'one tick');
    new TaskManager().stopStayTimeTimer();
    expect(vi.getTimerCount()).toBe(0);
    // A stop cancels the timer but leaves the record in memory, so counting goes on from 25 to 30.
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    await tick();
    await until(async () => (await stored()).duration === 30, 'the tick after the restart');
    expect(heartbeats(sent)).toHaveLength(0);
  });

  it('reports a record without an interval by the default period rather than never', async () => {
    // An interval of 0 falls back to 180, so 175 + 5 = 180 is due at the first tick.
    await withStoredRecord({ time: 3, duration: 175, interval: 0, total_time: 0 });
    const sent = env.record();
    await new TaskManager().startStayTimeTimer({ isUpgradeAtOnce: false });
    await tick();
    await until(async () => (await stored()).time !== 3, 'the accepted report');
    expect(reported(heartbeats(sent)[0]).duration).toBe('180');
  });
});
