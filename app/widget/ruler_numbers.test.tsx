import { cleanup, render } from '@testing-library/react';
import { ScreenUtil } from '@toolkit/screen';
import { TextMeasuring } from '@toolkit/text';
import { mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Ruler, type RulerAxis } from './ruler';

beforeAll(() => {
  // A 750-wide screen: one design unit is one pixel, a whole unit of the scale 180.
  const mediaQuery = mediaQueryData({ size: { width: 750, height: 1334 }, devicePixelRatio: 1 });
  ScreenUtil.init(testBuildContext({ mediaQuery }), { designWidth: 750 });
  TextMeasuring.setForTesting(null);
});
afterEach(cleanup);
afterAll(() => TextMeasuring.setForTesting(null));

/** The numbers the scale shows at `value`, as the weight page (lying) and the height page (standing) build it. */
function numbersAt(value: number, axis: RulerAxis): number[] {
  const lying = axis === 'horizontal';
  const { container } = render(
    <Ruler
      value={value}
      width={lying ? 704 : 63}
      height={lying ? 63 : 552}
      leadingWidth={lying ? 264 : 129}
      lowerLimit={29}
      upperLimit={34}
      inRangeScaleColor="color_0xff472f1e"
      outRangeScaleColor="color_0xff472f1e"
      rangeColor="color_0xffffffff"
      backgroundColor="color_0xfffff4d9"
      axis={axis}
      label="Weight"
      unit="kg"
    />,
  );
  return [...container.querySelectorAll('[data-ruler-number]')].map((n) => Number(n.textContent));
}

describe('the ruler’s numbers', () => {
  it('show only whole at the ends of the weight ruler: 29 and 33 stand half outside at 31.0', () => {
    expect(numbersAt(31, 'horizontal')).toEqual([30, 31, 32]);
  });

  it('show whole at the ends of the standing height ruler too: 62 stands past its top at 60.0', () => {
    expect(numbersAt(60, 'vertical')).toEqual([59, 60, 61]);
  });
});
