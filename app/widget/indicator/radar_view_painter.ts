import {
  type Canvas,
  type CanvasImage,
  type CustomPainter,
  Gradients,
  Paint,
  rectCentered,
  rectLTWH,
} from '@toolkit/picture';

const RING_RGB = 0x5ab1ff;

/** The radar's rings, background and sweep at progress `progress` (0 to 1) of its 2-s cycle. */
export class RadarViewPainter implements CustomPainter {
  /** Ring circle radius as a multiple of half the view's width. */
  static readonly scaleRatio = 1.25;
  /** Inner edge of a ring at the start of its cycle, as a fraction of the ring radius. */
  static readonly minValue = 0.2;
  /** Width of a ring's band, as a fraction of the ring radius. */
  static readonly gradientArea = 0.1;
  static readonly maxValue = 1 - RadarViewPainter.gradientArea;
  /** Phase after which a ring fades out. */
  static readonly maxPercent = 0.8;
  /** The gap between two stops that makes a ring's inner edge sharp. */
  static readonly dValue = 0.00001;

  private readonly ringPaint = new Paint({ style: 'fill', isAntiAlias: true });
  private readonly picturePaint = new Paint({ style: 'fill', isAntiAlias: true, color: 0xffffffff });

  constructor(
    readonly background: CanvasImage | undefined,
    readonly sweep: CanvasImage | undefined,
    readonly progress: number,
  ) {}

  /** The phases of the three rings at progress `v`. */
  static phases(v: number): [number, number, number] {
    return [v, (v + 0.22) % 1, (v + 0.6) % 1];
  }

  /** A ring's inner edge, as a fraction of the ring radius, at phase `p`. */
  static innerEdge(p: number): number {
    const { minValue, maxValue } = RadarViewPainter;
    return minValue + (maxValue - minValue) * p;
  }

  /** A ring's alpha at phase `p`: full until 0.8 of its cycle, then fading to nothing. */
  static ringAlpha(p: number): number {
    const max = RadarViewPainter.maxPercent;
    const k = p <= max ? 1 : 1 - (p - max) / (1 - max);
    return Math.trunc(0.58 * 255 * k);
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const c = { x: w / 2, y: h / 2 };
    const r = (RadarViewPainter.scaleRatio * w) / 2;
    const { dValue, gradientArea } = RadarViewPainter;
    for (const p of RadarViewPainter.phases(this.progress)) {
      const f = RadarViewPainter.innerEdge(p);
      const ring = ((RadarViewPainter.ringAlpha(p) << 24) | RING_RGB) >>> 0;
      this.ringPaint.shader = Gradients.radial(
        c,
        r,
        [0, 0, ring, RING_RGB, 0, 0],
        [0, f - dValue, f, f + gradientArea, f + gradientArea + dValue, 1],
      );
      // The rings reach beyond the view; nothing clips them.
      canvas.drawCircle(c, r, this.ringPaint);
    }
    if (this.background) canvas.drawImageRect(this.background, null, rectLTWH(0, 0, w, h), this.picturePaint);
    if (this.sweep) {
      canvas.save();
      try {
        canvas.translate(c.x, c.y);
        canvas.rotate(Math.PI * 2 * this.progress);
        canvas.drawImageRect(this.sweep, null, rectCentered({ x: 0, y: 0 }, w, h), this.picturePaint);
      } catch (error) {
        console.log(`radar sweep: ${String(error)}`);
      } finally {
        canvas.restore();
      }
    }
  }

  shouldRepaint(_old: CustomPainter): boolean {
    // A new painter comes with every tick of the sweep.
    return true;
  }
}
