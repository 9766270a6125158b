import { isWide, unbreakablePieces } from './text_pieces';

/** Widths of one line of text, in logical pixels. */
export interface TextMeasurer {
  /** Width of `text` set on one line at `fontSize`. */
  width(text: string, fontSize: number): number;
}

/** The width below which `text` could not be laid out without overflowing: its widest unbreakable piece. */
export function minIntrinsicWidth(measurer: TextMeasurer, text: string, fontSize: number): number {
  let widest = 0;
  for (const piece of unbreakablePieces(text)) widest = Math.max(widest, measurer.width(piece, fontSize));
  return widest;
}

/** Deterministic widths for tests and for places without a canvas: half an em a narrow character, one em a wide one. */
export class FixedTextMeasurer implements TextMeasurer {
  width(text: string, fontSize: number): number {
    let ems = 0;
    for (const char of text) ems += isWide(char) ? 1 : /\s/u.test(char) ? 0.25 : 0.5;
    return ems * fontSize;
  }
}

type Context2D = { font: string; measureText(text: string): { width: number } };

/** Widths as the browser sets the text, measured through a 2D canvas. */
export class CanvasTextMeasurer implements TextMeasurer {
  constructor(
    private readonly context: Context2D,
    private readonly fontFamily = 'sans-serif',
  ) {}

  /** A measurer over an offscreen (or detached) canvas, or null where there is no canvas. */
  static create(): CanvasTextMeasurer | null {
    try {
      if (typeof OffscreenCanvas === 'function') {
        const context = new OffscreenCanvas(1, 1).getContext('2d');
        if (context) return new CanvasTextMeasurer(context);
      }
      if (typeof document !== 'undefined') {
        const context = document.createElement('canvas').getContext('2d');
        if (context && typeof context.measureText === 'function') return new CanvasTextMeasurer(context);
      }
    } catch {
      // Some browsers refuse canvases in locked-down modes; the caller falls back.
    }
    return null;
  }

  width(text: string, fontSize: number): number {
    this.context.font = `${fontSize}px ${this.fontFamily}`;
    return this.context.measureText(text).width;
  }
}

let override: TextMeasurer | null = null;
let chosen: TextMeasurer | null = null;

/** The measurer of this run: the canvas in browsers, the fixed one elsewhere. */
export const TextMeasuring = {
  current(): TextMeasurer {
    if (override) return override;
    chosen ??= CanvasTextMeasurer.create() ?? new FixedTextMeasurer();
    return chosen;
  },
  setForTesting(measurer: TextMeasurer | null): void {
    override = measurer;
  },
};
