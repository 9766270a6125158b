import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { expect, it } from 'vitest';
import { Dimens } from './dimins';

const screen = (width: number) => testBuildContext({ mediaQuery: mediaQueryData({ size: { width, height: 800 } }) });

it('scales by the adaptation in force at the first read and keeps the value', () => {
  ScreenUtil.init(screen(360), { designWidth: 750 });
  expect(Dimens.DP720).toBeCloseTo(345.6);
  expect(Dimens.DP24).toBeCloseTo(11.52);
  ScreenUtil.init(screen(750), { designWidth: 750 });
  // Read before: kept. Read for the first time now: the new scale.
  expect(Dimens.DP720).toBeCloseTo(345.6);
  expect(Dimens.DP100).toBe(100);
});
