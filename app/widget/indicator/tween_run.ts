import { AnimationController, type Curve, CurvedAnimation } from '@toolkit/animation';

/** A 0-to-1 tween over a curved controller, made when the run starts: what the radar and the progress ring share. */
export class TweenRun {
  readonly controller: AnimationController;
  private readonly curve: CurvedAnimation;
  private tween: { begin: number; end: number } | null = null;

  constructor(duration: number, curve: Curve) {
    this.controller = new AnimationController({ duration });
    this.curve = new CurvedAnimation(this.controller, curve);
  }

  /** The tween exists: the run has been started once. */
  get started(): boolean {
    return this.tween !== null;
  }

  start(): void {
    this.tween = { begin: 0, end: 1 };
    void this.controller.forward({ from: 0 });
  }

  /** The tween's value while the controller runs; `idle` while it does not; 0 for a value that is not finite. */
  value(idle: number): number {
    if (!this.controller.isAnimating || !this.tween) return idle;
    const { begin, end } = this.tween;
    const v = begin + (end - begin) * this.curve.value;
    return Number.isFinite(v) ? v : 0;
  }

  dispose(): void {
    this.curve.dispose();
    this.controller.dispose();
  }
}
