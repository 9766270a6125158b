/** The smallest a fitted hint gets, as a share of the input's own font size; below it the hint would not read. */
export const MIN_HINT_SCALE = 0.7;

/**
 * The share of its size a one-line text `textWidth` wide is set at to fit `room`: 1 when it fits, else the
 * share that fits, never below `minScale` (a text too long even then is cut there).
 */
export function fittedScale(textWidth: number, room: number, minScale = MIN_HINT_SCALE): number {
  if (!(textWidth > room) || room <= 0) return 1;
  return Math.max(minScale, room / textWidth);
}

type Measuring = { font: string; measureText(text: string): { width: number } };
let measuring: Measuring | null | undefined;

function context(): Measuring | null {
  if (measuring !== undefined) return measuring;
  try {
    if (typeof OffscreenCanvas === 'function') measuring = new OffscreenCanvas(1, 1).getContext('2d');
    else measuring = document.createElement('canvas').getContext('2d');
  } catch {
    // A browser that refuses canvases leaves hints as they are.
    measuring = null;
  }
  measuring ??= null;
  return measuring;
}

/**
 * Sets the variable the hint rule reads (`--tk-hint-size`) on `input` so `hint` fits its content box in the
 * input's own font, or clears it when the hint fits as it is.
 */
export function fitHintTo(input: HTMLInputElement | HTMLTextAreaElement, hint: string): void {
  const measure = context();
  if (!measure) return;
  const style = getComputedStyle(input);
  const size = Number.parseFloat(style.fontSize);
  // One pixel of slack: the caret and rounding would otherwise cut the last letter.
  const room = input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight) - 1;
  measure.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const scale = fittedScale(measure.measureText(hint).width, room);
  if (scale < 1 && Number.isFinite(size))
    input.style.setProperty('--tk-hint-size', `${Math.floor(size * scale * 10) / 10}px`);
  else input.style.removeProperty('--tk-hint-size');
}
