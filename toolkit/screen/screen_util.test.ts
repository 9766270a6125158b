/*
 * Checks ScreenUtil's scaling against a fixed 375 × 812 screen, and its behaviour before init and
 * with a bad design size.
 */
import { testBuildContext } from '@toolkit/widgets/build_context';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';

const context = testBuildContext({
  mediaQuery: mediaQueryData({
    size: { width: 375, height: 812 },
    devicePixelRatio: 3,
    padding: { top: 44, right: 0, bottom: 34, left: 0 },
  }),
});

describe('ScreenUtil', () => {
  // The installed instance is module state; without the reset, the test that runs before init
  // would find the earlier one.
  afterEach(() => ScreenUtil.reset());

  it('scales design pixels by the screen width over the design width', () => {
    const s = ScreenUtil.init(context, { designWidth: 750 });
    expect(ScreenUtil.getInstance()).toBe(s);
    // The factor is 375 / 750 = 0.5, so 100 gives 50 and a font size of 28 gives 14.
    expect([s.setWidth(750), s.setWidth(100), s.setSp(28), s.setWidth(0)]).toEqual([375, 50, 14, 0]);
    // The height factor 812 / 1334 is not exact in binary, so the product is compared
    // approximately.
    expect(s.setHeight(1334)).toBeCloseTo(812);
    expect([s.screenWidth, s.screenHeight, s.pixelRatio, s.statusBarHeight, s.bottomBarHeight]).toEqual([
      375, 812, 3, 44, 34,
    ]);
  });

  it('answers an instance before init, and refuses a zero design width', () => {
    expect(ScreenUtil.getInstance().designWidth).toBe(750);
    // The constructor throws before init assigns anything, so the installed instance is unchanged.
    expect(() => ScreenUtil.init(context, { designWidth: 0 })).toThrow(RangeError);
  });
});
