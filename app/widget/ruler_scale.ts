import { mod, toFixedText } from '../utils/num_util';

/**
 * The arithmetic of the ruler's scale, apart from its drawing. Unit a of the scale covers the values a − 0.5 to
 * a + 0.5, with its number a under the middle; tick b of unit a stands for a + b/10 − 0.5, so a unit starts on a
 * half value (b = 0, the long tick) and has its whole value at b = 5. Offsets and lengths are in pixels.
 */

/** The standard range marked on the scale; either end absent: no range, no band. */
export interface RulerRange {
  lowerLimit: number | undefined;
  upperLimit: number | undefined;
}

/** One stretch of a unit's band, `span` values long. */
export interface BandBlock {
  span: number;
  inRange: boolean;
}

/** Tenths, so that 4.8 stays 4.8 and compares as such against a limit. */
function tenths(value: number): number {
  return Math.round(value * 10) / 10;
}

function hasRange(range: RulerRange): range is { lowerLimit: number; upperLimit: number } {
  const { lowerLimit, upperLimit } = range;
  return (
    lowerLimit !== undefined && upperLimit !== undefined && Number.isFinite(lowerLimit) && Number.isFinite(upperLimit)
  );
}

export function isInRange(value: number, range: RulerRange): boolean {
  return hasRange(range) && range.lowerLimit <= value && value <= range.upperLimit;
}

/** The value tick `b` of unit `a` stands for. */
export function tickValue(a: number, b: number): number {
  return tenths(a + b / 10 - 0.5);
}

/** The ticks of unit `a`: unit 0 starts at 0.0 (b = 5), so the scale never shows a value below 0. */
export function unitTicks(a: number): number[] {
  const first = a === 0 ? 5 : 0;
  return Array.from({ length: 10 - first }, (_, i) => first + i);
}

export type TickLength = 'high' | 'middle' | 'low';

/** The half values get the long tick, the whole values (under their numbers) the middle one. */
export function tickLength(b: number): TickLength {
  return b === 0 ? 'high' : b === 5 ? 'middle' : 'low';
}

/** The band of unit `a`: background outside the range, the range colour inside it, in order along the unit. */
export function bandBlocks(a: number, range: RulerRange): BandBlock[] {
  const lo = a - 0.5;
  const hi = a + 0.5;
  if (!hasRange(range)) return [{ span: 1, inRange: false }];
  const { lowerLimit, upperLimit } = range;
  if (lowerLimit >= hi || upperLimit < lo) return [{ span: 1, inRange: false }];
  if (lowerLimit < lo && upperLimit >= hi) return [{ span: 1, inRange: true }];
  if (lowerLimit >= lo) {
    const before = { span: lowerLimit - lo, inRange: false };
    if (upperLimit < hi) {
      return [before, { span: upperLimit - lowerLimit, inRange: true }, { span: hi - upperLimit, inRange: false }];
    }
    return [before, { span: hi - lowerLimit, inRange: true }];
  }
  return [
    { span: upperLimit - lo, inRange: true },
    { span: hi - upperLimit, inRange: false },
  ];
}

/**
 * Entries of the scale's list: the leading blank, then units 0 to 200 and a few more, so that the last units can
 * still reach the pointer. The ruler's `height` counts whichever way the ruler stands.
 */
export function rulerItemCount(height: number, leadingWidth: number, bigRulerWidth: number): number {
  return 200 + 1 + Math.floor((height + leadingWidth) / bigRulerWidth);
}

/** How far the scale scrolls: the blank and every unit, less the view's length along the axis. */
export function rulerMaxScroll(
  height: number,
  leadingWidth: number,
  bigRulerWidth: number,
  viewLength: number,
): number {
  const units = rulerItemCount(height, leadingWidth, bigRulerWidth) - 1;
  return Math.max(0, leadingWidth + units * bigRulerWidth - viewLength);
}

// Offsets are sums of fractional pixels: a remainder this small is a tick reached, not a pixel short of it.
const EPSILON = 1e-6;

/** The offset's distance past the tick before it (0 on a tick). */
export function pastTick(offset: number, step: number): number {
  const r = mod(offset, step);
  return r < EPSILON || step - r < EPSILON ? 0 : r;
}

/** The tick an offset settles on: the next one from half a step on, else the one before. */
export function snappedOffset(offset: number, step: number): number {
  const r = pastTick(offset, step);
  if (r === 0) return Math.round(offset / step) * step;
  return r >= step / 2 ? offset + step - r : offset - r;
}

/**
 * What a move to `offset` reports: the new value, or nothing when its text with one decimal is the current one's
 * (5.30 to 5.31). The value itself is not rounded.
 */
export function changedValue(current: number, offset: number, bigRulerWidth: number): number | undefined {
  const value = offset / bigRulerWidth;
  return toFixedText(value, 1) === toFixedText(current, 1) ? undefined : value;
}

/** A value as the view writes and reports it: one decimal, in its shortest form with a point (5.0, 12.3). */
export function oneDecimal(value: number): number {
  return Number(toFixedText(value, 1));
}

/**
 * Whether a number `extent` long along the scale, centred `centre` from the view's start, shows whole in a view
 * `length` long. The scale scrolls under the view's ends; a number cut there would read as another ("9" for 29).
 */
export function wholeInView(centre: number, extent: number, length: number): boolean {
  return centre - extent / 2 >= 0 && centre + extent / 2 <= length;
}
