import { TextMeasuring } from '@toolkit/text';

export interface TextStyle {
  /** ARGB; black when absent. */
  readonly color?: number;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export type TextAlign = 'left' | 'center' | 'right';

/** The text form a 2D canvas takes as its font. */
export function cssFont(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${style.fontFamily ?? 'sans-serif'}`;
}

export const DEFAULT_FONT_SIZE = 14;
/** A line is this many font sizes high. */
export const LINE_HEIGHT = 1.2;

/**
 * Lays a text out for a canvas: broken into lines at spaces to fit `maxWidth`, each line as wide as the text
 * measurer says. Heights are whole lines of `LINE_HEIGHT` font sizes, so layouts agree between browsers and tests.
 */
export class TextPainter {
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _width = 0;
  private _maxWidth = Number.POSITIVE_INFINITY;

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
    this._maxWidth = maxWidth;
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

  /** Where a line starts within the laid-out width. */
  lineLeft(index: number): number {
    const free = this._width - this.lineWidth(index);
    if (this.textAlign === 'center') return free / 2;
    if (this.textAlign === 'right') return free;
    return 0;
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
}
