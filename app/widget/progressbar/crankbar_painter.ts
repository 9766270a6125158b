import {
  type Canvas,
  type CustomPainter,
  type Gradient,
  Gradients,
  Paint,
  rectCentered,
  type Size,
} from '@toolkit/picture';
import { Dimens } from '../../generated/dimins';

export interface CRankBarColors {
  discColor: number;
  progressStartColor: number;
  progressEndColor: number;
  innerTrackStartColor: number;
  innerTrackEndColor: number;
  outerTrackStartColor: number;
  outerTrackEndColor: number;
}

const THREE_QUARTERS = (3 * Math.PI) / 2;

/**
 * A disc with two track rings and a progress ring over three quarters of a circle, from 3 o'clock clockwise to
 * 12 o'clock. The rings end flat: a round cap would reach into the empty top right quarter, which stays clear.
 */
export class CRankBarPainter implements CustomPainter {
  private readonly discPaint: Paint;
  private readonly ringPaint = new Paint({ style: 'stroke', isAntiAlias: true, strokeCap: 'butt' });
  private innerGradient: Gradient | null = null;
  private outerGradient: Gradient | null = null;
  private progressGradient: Gradient | null = null;
  private madeFor = -1;

  constructor(
    readonly colors: CRankBarColors,
    /** 0 to 1 for 0 to 100 percent. */
    readonly p: number,
  ) {
    this.discPaint = new Paint({
      style: 'fill',
      color: colors.discColor,
      isAntiAlias: true,
      strokeWidth: 1,
      strokeCap: 'round',
    });
  }

  /** The sweep of the progress ring: three quarters of a circle at most, none for a value of 0 or less. */
  get progressSweep(): number {
    return THREE_QUARTERS * Math.min(1, Math.max(0, this.p));
  }

  private gradients(w: number, h: number): void {
    if (this.madeFor === w * 100000 + h) return;
    this.madeFor = w * 100000 + h;
    const c = { x: w / 2, y: h / 2 };
    const c7 = this.colors;
    this.innerGradient = Gradients.sweep(c, [c7.innerTrackStartColor, c7.innerTrackEndColor], {
      endAngle: THREE_QUARTERS,
    });
    this.outerGradient = Gradients.sweep(c, [c7.outerTrackStartColor, c7.outerTrackEndColor], {
      endAngle: THREE_QUARTERS,
    });
    this.progressGradient = Gradients.sweep(c, [c7.progressStartColor, c7.progressEndColor], {
      endAngle: Math.max(1e-6, this.progressSweep),
    });
  }

  private ring(
    canvas: Canvas,
    c: { x: number; y: number },
    radius: number,
    width: number,
    sweep: number,
    shader: Gradient | null,
  ): void {
    this.ringPaint.strokeWidth = width;
    this.ringPaint.shader = shader;
    canvas.drawArc(rectCentered(c, 2 * radius, 2 * radius), 0, sweep, false, this.ringPaint);
  }

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const c = { x: w / 2, y: h / 2 };
    this.gradients(w, h);
    canvas.drawCircle(c, w / 2 - Dimens.DP29, this.discPaint);
    this.ring(canvas, c, w / 2 - Dimens.DP25, Dimens.DP8, THREE_QUARTERS, this.innerGradient);
    this.ring(canvas, c, w / 2 - Dimens.DP13, Dimens.DP8, THREE_QUARTERS, this.outerGradient);
    const sweep = this.progressSweep;
    if (sweep > 0) this.ring(canvas, c, w / 2 - Dimens.DP9, Dimens.DP16, sweep, this.progressGradient);
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof CRankBarPainter)) return true;
    const a = this.colors;
    const b = old.colors;
    return this.p !== old.p || (Object.keys(a) as (keyof CRankBarColors)[]).some((key) => a[key] !== b[key]);
  }
}
