import { type Size, TextPainter } from '@toolkit/picture';

/** The size of `text` on one line at `fontSize`, with no width limit. */
export function getTextWidth(fontSize: number, text: string): Size {
  const painter = new TextPainter(text, { fontSize }).layout();
  return { width: painter.width, height: painter.height };
}

/** `text` in `color` (ARGB) at `fontSize`, laid out to the width of `size`; the caller draws it. */
export function getParagraph(fontSize: number, text: string, color: number, size: Size): TextPainter {
  return new TextPainter(text, { fontSize, color }).layout({ maxWidth: size.width });
}
