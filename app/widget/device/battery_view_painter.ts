import { type Canvas, type CustomPainter, Paint, rectLTRB, rrect } from '@toolkit/picture';

/** The battery's text colour. */
export const BATTERY_TEXT = 0xff472f1e;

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
    if (this.showText) this.drawTexts(canvas, w);
  }

  drawTexts(canvas: Canvas, bodyWidth: number): void {
    canvas.drawText(
      {
        text: `${this.level}%`,
        fontSize: 10,
        color: this.textColor,
        textAlign: 'center',
        width: bodyWidth,
        // One line laid out to the body: "100%" may run a little past it rather than lose its last digit.
        overflow: 'visible',
      },
      { x: 0, y: 0 },
    );
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (old as BatteryViewPainter).level !== this.level;
  }
}
