import { TextMeasuring } from '@toolkit/text';
import type { Canvas, TextLine } from './canvas';
import type { Offset } from './geometry';

export interface TextStyle {
  /** ARGB; opaque black when absent. */
  readonly color?: number;
  /** `DEFAULT_FONT_SIZE` when absent. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export type TextAlign = NonNullable<TextLine['textAlign']>;

export const DEFAULT_FONT_SIZE = 14;
/** A line is this many font sizes high. */
export const LINE_HEIGHT = 1.2;

/**
 * A text laid out in lines: broken at spaces (and at line breaks) to fit `maxWidth`, each line as wide as the
 * toolkit's measurer says, each `LINE_HEIGHT` font sizes high so layouts agree between browsers and tests.
 * `paint` draws the lines as one-line texts of the canvas, aligned within the widest.
 */
export class TextPainter {
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _width = 0;

  constructor(
    readonly text: string,
    readonly style: TextStyle = {},
    readonly textAlign: TextAlign = 'left',
  ) {}

  get fontSize(): number {
    return this.style.fontSize ?? DEFAULT_FONT_SIZE;
  }

  get lineHeight(): number {
    return this.fontSize * LINE_HEIGHT;
  }

  /** Breaks the text into lines of at most `maxWidth`; a word wider than that keeps a line of its own. */
  layout({ maxWidth = Number.POSITIVE_INFINITY }: { maxWidth?: number } = {}): this {
    const measure = (t: string) => TextMeasuring.current().width(t, this.fontSize);
    const lines: string[] = [];
    for (const paragraph of this.text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(' ')) {
        const candidate = line === '' ? word : `${line} ${word}`;
        if (line !== '' && measure(candidate) > maxWidth) {
          lines.push(line);
          line = word;
        } else {
          line = candidate;
        }
      }
      lines.push(line);
    }
    this._lines = lines;
    this._lineWidths = lines.map(measure);
    this._width = Math.min(maxWidth, Math.max(0, ...this._lineWidths));
    return this;
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  lineWidth(index: number): number {
    return this._lineWidths[index] ?? 0;
  }

  /** The widest line, at most the layout's width. */
  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._lines.length * this.lineHeight;
  }

  /** Where a line starts within the laid-out width (left of 0 for a word wider than the layout, when centred). */
  lineLeft(index: number): number {
    const free = this._width - this.lineWidth(index);
    if (this.textAlign === 'center') return free / 2;
    if (this.textAlign === 'right') return free;
    return 0;
  }

  /** Draws the laid-out lines with the top left of the text at `at`. */
  paint(canvas: Canvas, at: Offset): void {
    const { color = 0xff000000, fontWeight, fontFamily } = this.style;
    const lineHeight = this.lineHeight;
    this._lines.forEach((text, i) => {
      const line: TextLine = {
        text,
        fontSize: this.fontSize,
        color,
        textAlign: this.textAlign,
        width: this._width,
        // Laid out already: a line never gets an ellipsis, even the lone word wider than the layout.
        overflow: 'visible',
        lineHeight,
        ...(fontWeight === undefined ? {} : { fontWeight }),
        ...(fontFamily === undefined ? {} : { fontFamily }),
      };
      canvas.drawText(line, { x: at.x, y: at.y + i * lineHeight });
    });
  }
}
