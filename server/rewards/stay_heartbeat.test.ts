import { afterEach, describe, expect, it, vi } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { DAY, dayOf, nowSeconds } from '../days';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

afterEach(() => {
  vi.useRealTimers();
});

/** Noon of today (UTC), so that no step below crosses into another day. */
const noon = () => dayOf(nowSeconds()) + DAY / 2;

function at(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(seconds * 1000);
}

async function beat(user: TestUser, duration: number): Promise<number> {
  const answer = await callAs(bed.server, user, 'daily-task/egg-heartbeat', [
    ['start_time', 0],
    ['duration', duration],
  ]);
  expect(answer.ret).toBe(0);
  return (answer.data as { total_time: number }).total_time;
}

describe('the stay-time heartbeat', () => {
  it('credits at most the time since the previous report, whatever the phone claims', async () => {
    const start = noon();
    const other = addTestUser(bed.server, 'handle:Bea', 'Bea');
    at(start);
    expect(await beat(bed.demo, 0)).toBe(0);
    at(start + 30);
    // Another user's report neither shortens nor lengthens this user's time.
    expect(await beat(other, 0)).toBe(0);
    at(start + 60);
    expect(await beat(bed.demo, 600)).toBe(60);
    expect(await beat(bed.demo, 600)).toBe(60);
    at(start + 240);
    expect(await beat(bed.demo, 180)).toBe(240);
    at(start + 1000);
    // A report of less than the time that passed (the app was paused) is credited as it stands.
    expect(await beat(bed.demo, 100)).toBe(340);
    expect(await beat(other, 600)).toBe(600);
  });

  it('does not let a claimed stay open the egg before that time has passed', async () => {
    const start = noon();
    bed.db.prepare("UPDATE daily_tasks SET egg_time = '[10, 10, 10, 10, 10, 10]'").run();
    at(start);
    await beat(bed.demo, 0);
    at(start + 5);
    expect(await beat(bed.demo, 600)).toBe(5);
    expect((await callAs(bed.server, bed.demo, 'daily-task/egg')).ret).toBe(400);
    at(start + 605);
    expect(await beat(bed.demo, 600)).toBe(605);
    expect((await callAs(bed.server, bed.demo, 'daily-task/egg')).ret).toBe(0);
  });
});
