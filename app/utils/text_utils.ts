import { minIntrinsicWidth, TextMeasuring } from '@toolkit/text';
import { Dimens } from '../generated/dimins';

/** The width of the widest piece of `text` that cannot be broken, at `fontSize` (logical pixels). */
export function getTextMeasureWidth(fontSize: number, text: string): number {
  return minIntrinsicWidth(TextMeasuring.current(), text, fontSize);
}

/** The room a row of small items takes; only their number matters. */
export function getItemsWidth(items: readonly unknown[]): number {
  const n = items.length;
  if (n === 0) return 0;
  if (n > 3) return Dimens.DP310;
  return n * Dimens.DP72 + n * Dimens.DP6 + Dimens.DP16;
}

/** The size of `text` set on one line without a width limit, at `fontSize` (logical pixels). */
export function getTextWidth(fontSize: number, text: string): { width: number; height: number } {
  return { width: TextMeasuring.current().width(text, fontSize), height: fontSize * 1.2 };
}
