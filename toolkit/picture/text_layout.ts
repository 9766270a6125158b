import { TextMeasuring } from '@toolkit/text';
import type { TextLine } from './canvas';

const ELLIPSIS = '\u2026';

/** The text a line shows within its width: whole, or cut with an ellipsis where it would overflow. */
export function fittedText(line: TextLine): string {
  const width = line.width;
  if (width === undefined || line.overflow === 'visible') return line.text;
  const measurer = TextMeasuring.current();
  if (measurer.width(line.text, line.fontSize) <= width) return line.text;
  const chars = [...line.text];
  let fit = chars.length;
  while (fit > 0 && measurer.width(chars.slice(0, fit).join('') + ELLIPSIS, line.fontSize) > width) fit--;
  return chars.slice(0, fit).join('') + ELLIPSIS;
}

/** Where the shown text starts, from the layout box's left edge. */
export function alignedLeft(line: TextLine, shown: string): number {
  if (line.width === undefined || (line.textAlign ?? 'left') === 'left') return 0;
  const free = line.width - TextMeasuring.current().width(shown, line.fontSize);
  return line.textAlign === 'center' ? free / 2 : free;
}
