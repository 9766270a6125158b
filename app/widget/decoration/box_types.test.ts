/*
 * Checks that gradient end points given in box coordinates become the right CSS angle and stop
 * percentages, including points outside the box.
 */
import { describe, expect, it } from 'vitest';
import { gradientCss } from './box_types';

describe('gradientCss', () => {
  it.each([
    ['spanning the box left to right', { x: -1, y: 0 }, { x: 1, y: 0 }, '90.00deg', ['0.00%', '100.00%']],
    ['spanning the box top to bottom', { x: 0, y: -1 }, { x: 0, y: 1 }, '180.00deg', ['0.00%', '100.00%']],
    [
      'from 40 % left of the box to 40 % into it',
      { x: -1.8, y: 0 },
      { x: -0.2, y: 0 },
      '90.00deg',
      ['-40.00%', '40.00%'],
    ],
    ['corner to corner', { x: -1, y: -1 }, { x: 1, y: 1 }, '116.57deg', ['0.00%', '100.00%']],
  ])('%s puts the stops where begin and end lie', (_case, begin, end, angle, stops) => {
    // Begin at x -1.8 lies at (-1.8 + 1) / 2 = -40 % of the width.
    const css = gradientCss({ begin, end, colors: [0x00ffffff, 0xffffffff] }, 100, 50);
    expect(css).toBe(
      `linear-gradient(${angle}, rgba(255, 255, 255, 0) ${stops[0]}, rgba(255, 255, 255, 1) ${stops[1]})`,
    );
  });
});
