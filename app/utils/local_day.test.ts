/*
 * Compares localMidnightSeconds with midnights built by the Date constructor, which reads its
 * arguments as local time too.
 */
import { describe, expect, it } from 'vitest';
import { localMidnightSeconds } from './local_day';

describe('localMidnightSeconds', () => {
  it('gives the local midnight of the day, a day apart across midnight', () => {
    const lateEvening = new Date(2024, 0, 15, 23, 59, 30);
    // Only 90 seconds after `lateEvening`, yet the result must move by a whole day of 86,400
    // seconds.
    const earlyMorning = new Date(2024, 0, 16, 0, 1);
    expect(localMidnightSeconds(lateEvening) * 1000).toBe(new Date(2024, 0, 15).getTime());
    expect(localMidnightSeconds(earlyMorning) - localMidnightSeconds(lateEvening)).toBe(86_400);
  });

  it('counts whole seconds also before 1970', () => {
    expect(localMidnightSeconds(new Date(1969, 11, 31, 12)) * 1000).toBe(new Date(1969, 11, 31).getTime());
  });
});
