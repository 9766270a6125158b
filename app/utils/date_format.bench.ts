import { ScreenUtil } from '@toolkit/screen';
import { testBuildContext } from '@toolkit/widgets';
import { mediaQueryData } from '@toolkit/widgets/media_query';
import { bench, describe } from 'vitest';
import { Dimens } from '../generated/dimins';
import { formatDate } from './date_format';

const stamp = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
const date = new Date(2019, 6, 5, 8, 3, 9);

// A list screen formats one stamp a row and reads a few lengths a widget; both run on every build.
describe('display helpers', () => {
  bench('formatDate of a full stamp', () => {
    formatDate(date, stamp);
  });

  ScreenUtil.init(testBuildContext({ mediaQuery: mediaQueryData({ size: { width: 390, height: 844 } }) }));
  bench('ten Dimens reads after the first', () => {
    let sum = 0;
    sum += Dimens.DP1 + Dimens.DP10 + Dimens.DP20 + Dimens.DP24 + Dimens.DP30;
    sum += Dimens.DP34 + Dimens.DP40 + Dimens.DP100 + Dimens.DP720 + Dimens.DP750;
    if (sum < 0) throw new Error('unreachable');
  });
});
