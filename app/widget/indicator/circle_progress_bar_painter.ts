/*
 * Paints a progress ring and its percentage text for one fixed value; an animated ring needs a new
 * painter for each step. The constructor fits the gradient to the filled arc, and `paint` strokes
 * that arc in a turned coordinate system before drawing the text in the plain one.
 */
import { type Canvas, type CustomPainter, Gradients, Paint, rectCentered } from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';

/** The ring filled clockwise from 12 o'clock to `shown` percent, with the percentage in its centre. */
export class CircleProgressBarPainter implements CustomPainter {
  private readonly stroke: Paint;

  constructor(
    readonly startColor: number,
    readonly endColor: number,
    readonly textColor: number,
    /** The percentage shown, 0 to 100. */
    readonly shown: number,
  ) {
    // The gradient ends where the arc ends, so `endColor` is reached at the tip whatever the
    // percentage: at 50 it spans half a turn.
    this.stroke = new Paint({
      style: 'stroke',
      isAntiAlias: true,
      strokeWidth: Dimens.DP10,
      strokeCap: 'round',
      shader: Gradients.sweep({ x: 0, y: 0 }, [startColor, endColor], {
        startAngle: 0,
        endAngle: (Math.PI * 2 * shown) / 100,
      }),
    });
  }

  /** The centre text: the percentage with one decimal. */
  static label(shown: number): string {
    return `${shown.toFixed(1)}%`;
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    try {
      canvas.save();
      canvas.translate(w / 2, h / 2);
      // Angle 0 lies at 3 o'clock; this quarter turn back moves the start of both arc and gradient
      // to 12 o'clock.
      canvas.rotate(-Math.PI / 2);
      canvas.drawArc(rectCentered({ x: 0, y: 0 }, w, w), 0, (Math.PI * 2 * this.shown) / 100, false, this.stroke);
      canvas.restore();
      // Comes after `restore`, so the text stays upright and is placed from the top left corner.
      this.drawTexts(canvas, w, h);
    } catch (error) {
      console.log(`progress ring: ${String(error)}`);
    }
  }

  drawTexts(canvas: Canvas, w: number, h: number): void {
    const size = Dimens.DP26;
    canvas.drawText(
      {
        text: CircleProgressBarPainter.label(this.shown),
        fontSize: size,
        color: this.textColor,
        textAlign: 'center',
        width: w,
      },
      { x: 0, y: h / 2 - size + 4 },
    );
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (old as CircleProgressBarPainter).shown !== this.shown;
  }
}
