/*
 * Drives SportManager through the service test environment and checks both ends of a call: the
 * form fields it sends and the bean read from the answer. The tests share one `env`;
 * `env.record()` collects the requests made after it, and `env.db` supplies the stored row an
 * answer is compared with. Days are UTC days in seconds, so the periods asked for line up with the
 * days of the demo data.
 */
import { describe, expect, it } from 'vitest';
import { ownFields, serviceTestEnv } from '../../testing/service_test_env';
import { CacheMode } from '../network/cache_mode';
import { ResponseFailException } from '../network/exceptions';
import { SportDateType, SportManager } from './sport_manager';

const env = serviceTestEnv();

const DAY = 86_400;
/** Today's UTC day, as the demo data keeps its days. */
const today = () => Math.floor(Date.now() / 1000 / DAY) * DAY;

describe('activity data', () => {
  it('gives a day in 24 hourly bars that add up to the day, sending type 1 and round 2', async () => {
    const pid = env.demo.pids[0] ?? 0;
    const sent = env.record();
    // The period ends on the day's last second: a day starting at 1700006400 is asked for up to
    // 1700092799.
    const result = await new SportManager().getSportDataByTimeStamp(
      pid,
      SportDateType.DAY,
      today(),
      today() + DAY - 1,
      24,
      CacheMode.NETWORK_AND_STORE,
    );
    expect(ownFields(sent[0])).toEqual([
      ['pid', String(pid)],
      ['type', '1'],
      ['start_time', String(today())],
      ['end_time', String(today() + DAY - 1)],
      ['bars', '24'],
      ['round', '2'],
    ]);
    expect(sent[0]?.cacheMode).toBe(CacheMode.NETWORK_AND_STORE);
    const day = env.db.prepare('SELECT meters FROM sport_days WHERE pid = ? AND day = ?').get(pid, today()) as {
      meters: number;
    };
    const distance = result.data?.distance;
    expect(distance?.distances).toHaveLength(24);
    // The bars must add up to the stored metres exactly, so dividing the day may neither lose nor
    // add a metre.
    expect(distance?.distances?.reduce((a, b) => a + b, 0)).toBe(day.meters);
    expect(distance?.count).toBe(day.meters);
    // The suggested distance of a day.
    expect(distance?.maxMeters).toBe(3000);
    expect(typeof distance?.avg).toBe('number');
    expect(result.data?.rank).toMatch(/^\d+$/);
  });

  it('gives a month in daily bars with type 2', async () => {
    const pid = env.demo.pids[1] ?? 0;
    const sent = env.record();
    // Starting six days back puts today at index 6, so the first seven of the 31 bars hold
    // activity and the other 24 are days still to come, which must be 0.
    const start = today() - 6 * DAY;
    const result = await new SportManager().getSportDataByTimeStamp(
      pid,
      SportDateType.MONTH,
      start,
      start + 31 * DAY,
      31,
      CacheMode.NETWORK,
    );
    // `SportDateType.MONTH` is 1 in the enum and goes out as 1 + 1 = 2.
    expect(new Map(ownFields(sent[0])).get('type')).toBe('2');
    expect(new Map(ownFields(sent[0])).get('round')).toBe('2');
    const times = result.data?.time?.times ?? [];
    expect(times).toHaveLength(31);
    expect(times.slice(0, 7).every((m) => m > 0)).toBe(true);
    expect(times.slice(7).every((m) => m === 0)).toBe(true);
  });

  it("refuses another user's pet", async () => {
    await expect(
      new SportManager().getSportDataByTimeStamp(env.other.pids[0] ?? 0, SportDateType.DAY, today(), today(), 24, null),
    ).rejects.toBeInstanceOf(ResponseFailException);
  });
});

describe('weather', () => {
  it("gives the demo city's days, and steady made-up days for a city the data does not know", async () => {
    const demo = await new SportManager().getWeatherList('Shanghai', CacheMode.NETWORK);
    expect(demo.data?.city).toBe('Shanghai');
    expect(demo.data?.weathers?.[0]).toMatchObject({ weather: 'Sunny', tempHigh: 22 });
    expect(demo.data?.weathers?.[0]?.wind?.star).toBe(4);
    const other = await new SportManager().getWeatherList('Hangzhou', CacheMode.NETWORK);
    // The lists are compared by content, so made-up days may not change from one call to the next.
    const again = await new SportManager().getWeatherList('Hangzhou', CacheMode.NETWORK);
    expect(other.data?.weathers).toHaveLength(3);
    expect(again.data?.weathers).toEqual(other.data?.weathers);
  });
});
