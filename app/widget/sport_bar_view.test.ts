/*
 * Pins the switch from metres to kilometres at 1000 in the two text helpers of the activity bars.
 */
import { describe, expect, it } from 'vitest';
import { _distance2String, _getSportDataDistance } from './sport_bar_view';

describe('activity figures', () => {
  // The second row passes 1000 by the day's count alone, the third by the amount alone.
  it.each([
    [999, 999, '999m'],
    [500, 1500, '0.5km'],
    [1001, 0, '1.0km'],
    [999.9, 999, '999m'],
  ])('writes the distance bubble of %s of a day of %s as %s', (a, count, text) => {
    expect(_distance2String(a, count)).toBe(text);
  });

  it.each([
    [1000, '1000'],
    [1001, '1.0'],
    [1500, '1.5'],
    [0, '0'],
  ])('writes a suggestion of %s m as %s', (m, text) => {
    expect(_getSportDataDistance(m)).toBe(text);
  });
});
