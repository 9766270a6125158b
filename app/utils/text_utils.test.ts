/*
 * Checks the width of a row of items when it is empty, while it grows with the count, and once it
 * is fixed.
 */
import { ScreenUtil } from '@toolkit/screen';
import { mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getItemsWidth } from './text_utils';

// A 375-wide screen against the 750 design: every design length is half its value.
beforeAll(() => {
  ScreenUtil.init(testBuildContext({ mediaQuery: mediaQueryData({ size: { width: 375, height: 800 } }) }), {
    designWidth: 750,
  });
});
afterAll(() => ScreenUtil.reset());

describe('getItemsWidth', () => {
  // Each item takes 36 + 3, and 8 is added once: three items give 125. From four on, the width
  // stays at 155.
  it.each([
    [0, 0],
    [1, 36 + 3 + 8],
    [3, 3 * 36 + 3 * 3 + 8],
    [4, 155],
    [9, 155],
  ])('reserves for %i items %d logical pixels', (n, width) => {
    expect(getItemsWidth(Array.from({ length: n }, (_, i) => ({ id: i })))).toBe(width);
  });
});
