import { lerpColor } from '@toolkit/animation';
import type { Canvas, CustomPainter } from '@toolkit/picture';
import { Paint } from '@toolkit/picture';

const DOTS = 12;

/** The twelve dots of the activity indicator at the controller's value (one turn per run). */
export class CircleActivityIndicatorPainter implements CustomPainter {
  private readonly paintOf = new Paint({ style: 'fill', isAntiAlias: true });

  constructor(
    readonly progress: { readonly value: number },
    readonly radius: number,
    /** The brightest dot's colour and the faded one's (ARGB). */
    readonly color: number,
    readonly faded: number,
  ) {}

  /** How faded dot `i` is (0 brightest, 1 faintest) when the head stands at `head`. */
  static fade(head: number, i: number): number {
    return Math.min(1, Math.max(0, ((head + i) % DOTS) / 6));
  }

  paint(canvas: Canvas, size: { width: number; height: number }): void {
    const r = this.radius;
    const head = Math.floor(DOTS * this.progress.value);
    canvas.save();
    canvas.translate(size.width / 2, size.height / 2);
    for (let i = 0; i < DOTS; i++) {
      this.paintOf.color = lerpColor(this.color, this.faded, CircleActivityIndicatorPainter.fade(head, i));
      canvas.drawCircle({ x: r / 10 - r, y: 0 }, r / 10, this.paintOf);
      canvas.rotate(-Math.PI / 6);
    }
    canvas.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    // The controller repaints it on every tick; a new painter matters only with another controller.
    return (old as CircleActivityIndicatorPainter).progress !== this.progress;
  }
}
