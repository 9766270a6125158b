import { ScreenUtil } from '@toolkit/screen';

// Design value → logical pixels, computed at the first read and kept for the process: a later screen-size
// installation does not change a length already read.
const computed = new Map<number, number>();

function dp(designValue: number): number {
  let value = computed.get(designValue);
  if (value === undefined) {
    value = ScreenUtil.getInstance().setWidth(designValue);
    computed.set(designValue, value);
  }
  return value;
}

/** Lengths of the 750-unit design drawing in logical pixels; `DP30` is 30 design units. */
export class Dimens {
  static get DP24(): number {
    return dp(24);
  }
  static get DP34(): number {
    return dp(34);
  }
  static get DP100(): number {
    return dp(100);
  }
  static get DP644(): number {
    return dp(644);
  }
  static get DP720(): number {
    return dp(720);
  }
}
