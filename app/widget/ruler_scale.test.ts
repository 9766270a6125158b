/*
 * Exercises the scale's arithmetic as plain functions, without rendering a ruler: settling offsets
 * on ticks, reading values from offsets, splitting a unit into ticks and bands, and fitting the
 * scale to its view. Offsets are mostly written as a value times BIG, so 5.3 * BIG is where 5.3
 * stands. Fractional results are compared with toBeCloseTo, while tick values can be compared
 * exactly because tickValue rounds to tenths.
 */
import { describe, expect, it } from 'vitest';
import {
  bandBlocks,
  changedValue,
  oneDecimal,
  pastTick,
  rulerMaxScroll,
  snappedOffset,
  tickLength,
  tickValue,
  unitTicks,
  wholeInView,
} from './ruler_scale';

// In design units: a tick and its gap are 18, a whole unit 180.
const STEP = 18;
const BIG = 180;

describe('the ruler scale', () => {
  it.each<[string, number, number]>([
    ['DP10 past a tick settles on the next', 5.3 * BIG + 10, 5.4 * BIG],
    ['DP8 past settles back on it', 5.3 * BIG + 8, 5.3 * BIG],
    ['DP9 past, exactly half a step, rounds up', 5.3 * BIG + 9, 5.4 * BIG],
    ['on a tick stays', 5.3 * BIG, 5.3 * BIG],
  ])('%s', (_, offset, settled) => {
    expect(snappedOffset(offset, STEP)).toBeCloseTo(settled, 9);
  });

  it('takes an offset a rounding error off a tick for the tick itself', () => {
    // 0.1 + 0.2 steps of fractional pixels do not add up exactly.
    const step = 9.36;
    // The remainder here is about 1e-9, under the tolerance of 1e-6. One line down it is nearly a
    // whole step instead, so the distance to the next tick has to be tested too.
    expect(pastTick(step * 53 + 1e-9, step)).toBe(0);
    expect(pastTick(step * 53 - 1e-9, step)).toBe(0);
    expect(pastTick(step * 53 + 1, step)).toBeCloseTo(1, 9);
  });

  it('reports only a change of the one-decimal text, and not rounded', () => {
    // 5.31 still reads "5.3", so nothing is reported; 5.36 reads "5.4" and comes back unrounded.
    expect(changedValue(5.3, 5.31 * BIG, BIG)).toBeUndefined();
    expect(changedValue(5.3, 5.36 * BIG, BIG)).toBeCloseTo(5.36, 9);
    expect(oneDecimal(5.36)).toBe(5.4);
    expect(oneDecimal(5)).toBe(5);
  });

  it('starts unit 0 at 0.0, so nothing below 0 is shown; other units have ten ticks from the half value', () => {
    expect(unitTicks(0).map((b) => tickValue(0, b))).toEqual([0, 0.1, 0.2, 0.3, 0.4]);
    expect(unitTicks(5).map((b) => tickValue(5, b))).toEqual([4.5, 4.6, 4.7, 4.8, 4.9, 5, 5.1, 5.2, 5.3, 5.4]);
    expect([0, 5, 3].map(tickLength)).toEqual(['high', 'middle', 'low']);
  });

  // Unit 3 covers 2.5 to 3.5, so a lower limit of 3.2 leaves 0.7 outside and 0.3 inside.
  it.each<[string, number, number | undefined, number | undefined, [number, boolean][]]>([
    ['outside the range', 2, 3.2, 5, [[1, false]]],
    ['inside it', 4, 3.2, 5, [[1, true]]],
    [
      'holding the lower limit',
      3,
      3.2,
      5,
      [
        [0.7, false],
        [0.3, true],
      ],
    ],
    [
      'holding the upper limit',
      5,
      3.2,
      5,
      [
        [0.5, true],
        [0.5, false],
      ],
    ],
    [
      'holding both limits',
      3,
      2.8,
      3.1,
      [
        [0.3, false],
        [0.3, true],
        [0.4, false],
      ],
    ],
    ['without a breed range', 3, undefined, undefined, [[1, false]]],
  ])('bands a unit %s', (_, a, lowerLimit, upperLimit, blocks) => {
    const got = bandBlocks(a, { lowerLimit, upperLimit });
    // Comparing the flags first also fixes the number of blocks, which the indexing below relies
    // on.
    expect(got.map((b) => b.inRange)).toEqual(blocks.map(([, inRange]) => inRange));
    got.forEach((b, i) => {
      expect(b.span).toBeCloseTo((blocks[i] as [number, boolean])[0], 9);
    });
  });

  it('reaches about 198.5 lying and about 200.6 standing, as the view lays its rulers out', () => {
    // The lying ruler counts its height (63), the standing one its height too (552), which is its length.
    expect(rulerMaxScroll(63, 264, BIG, 704) / BIG).toBeCloseTo(198.56, 2);
    // floor((552 + 129) / 180) = 3 gives 203 units after the blank: (129 + 203 * 180 − 552) / 180
    // ≈ 200.65.
    expect(rulerMaxScroll(552, 129, BIG, 552) / BIG).toBeCloseTo(200.65, 2);
  });
});

describe('the numbers at the view’s ends', () => {
  // Both ends are inclusive: centre 692 with extent 24 ends exactly at 704.
  it.each([
    ['inside', 100, 24, true],
    ['touching the start', 12, 24, true],
    ['cut at the start', 11, 24, false],
    ['touching the end', 692, 24, true],
    ['cut at the end', 693, 24, false],
  ])('a number %s of the view (centre %i, %i long) shows whole: %s', (_where, centre, extent, whole) => {
    expect(wholeInView(centre, extent, 704)).toBe(whole);
  });
});
