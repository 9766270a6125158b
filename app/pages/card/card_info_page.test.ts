/*
 * Checks the card head's arithmetic and the look of a relation without rendering the page. Lengths
 * depend on the screen, so ScreenUtil is set up first with a 750-unit design width.
 */
import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { beforeAll, describe, expect, it } from 'vitest';
import { Dimens } from '../../generated/dimins';
import { _calculateMaxWidth, _getTextScale, relationLook } from './card_info_page';

// The phone's 390-wide screen, installed before any length is read.
beforeAll(() => {
  ScreenUtil.init(testBuildContext({ mediaQuery: mediaQueryData({ size: { width: 390, height: 844 } }) }), {
    designWidth: 750,
  });
});

describe('the card head', () => {
  it.each([
    [0, 538],
    [1, 444],
    [3, 288],
    [4, 228],
  ])('with %i small avatars leaves the name %i design units', (n, units) => {
    // Dividing by the size of one design unit makes the expectation independent of the screen:
    // with no avatars, 750 - 22 - 156 - 10 - 24 = 538.
    const unit = Dimens.DP750 / 750;
    expect(_calculateMaxWidth(Array.from({ length: n })) / unit).toBeCloseTo(units, 5);
  });

  it('shrinks a name that does not fit to the width, and draws one that fits at scale 1', () => {
    expect(_getTextScale('Demo', 200, () => 100)).toBe(1);
    // The function adds DP4 to the measured width, so this name counts as 400 wide and 200 / 400
    // gives 0.5.
    const wide = _getTextScale('A very long name', 200, () => 400 - Dimens.DP4);
    expect(wide).toBeCloseTo(0.5, 5);
  });

  it.each([
    [0, 'blog_followed'],
    [1, 'blog_followed_eachother'],
    [-1, 'blog_add_follow'],
    [7, 'blog_add_follow'],
  ])('relation %i reads %s', (relation, key) => {
    expect(relationLook(relation).key).toBe(key);
  });
});
