import { type Canvas, type CustomPainter, Paint, rectLTRB, rrect } from '@toolkit/picture';
import { TextMeasuring } from '@toolkit/text';

/** The battery's text colour. */
export const BATTERY_TEXT = 0xff472f1e;
/** The level's font size in a gauge large enough for it. */
const LEVEL_FONT_SIZE = 10;
/** The part of the body's height and width the level may take. */
const LEVEL_FILL = 0.8;

/**
 * The font size at which `text` fits the body (`width` × `height`): the usual size, or smaller in a small gauge,
 * where "100%" would run over the frame.
 */
export function levelFontSize(text: string, width: number, height: number): number {
  const atUsual = TextMeasuring.current().width(text, LEVEL_FONT_SIZE);
  const byWidth = atUsual > 0 ? (LEVEL_FONT_SIZE * width * LEVEL_FILL) / atUsual : LEVEL_FONT_SIZE;
  return Math.min(LEVEL_FONT_SIZE, byWidth, height * LEVEL_FILL);
}

/** A battery gauge: the body filled to the level, its frame, the terminal and, optionally, the level in text. */
export class BatteryViewPainter implements CustomPainter {
  readonly textColor = BATTERY_TEXT;
  readonly framePaint = new Paint({
    color: 0xff000000,
    isAntiAlias: true,
    style: 'stroke',
    strokeWidth: 1.0,
    strokeCap: 'round',
  });
  readonly fillPaint: Paint;

  constructor(
    readonly level: number,
    fillColor: number,
    readonly showText: boolean,
  ) {
    this.fillPaint = new Paint({
      color: fillColor,
      isAntiAlias: true,
      style: 'fill',
      strokeWidth: 0.5,
      strokeCap: 'round',
    });
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { width: W, height: H } = size;
    // The last 4 units belong to the terminal.
    const w = W - 4;
    canvas.drawRRect(rrect(rectLTRB(0, 0, (w * this.level) / 100, H), 1), this.fillPaint);
    canvas.drawRRect(rrect(rectLTRB(0, 0, w, H), 3), this.framePaint);
    canvas.drawRect(rectLTRB(w + 3, 0.4 * H, w + 4, 0.6 * H), this.framePaint);
    if (this.showText) this.drawTexts(canvas, w, H);
  }

  drawTexts(canvas: Canvas, bodyWidth: number, height: number): void {
    const text = `${this.level}%`;
    canvas.drawText(
      {
        text,
        fontSize: levelFontSize(text, bodyWidth, height),
        color: this.textColor,
        textAlign: 'center',
        width: bodyWidth,
        // Sized to fit, it never needs cutting: losing its last digit would be worse than touching the frame.
        overflow: 'visible',
        lineHeight: height,
      },
      { x: 0, y: 0 },
    );
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (old as BatteryViewPainter).level !== this.level;
  }
}
