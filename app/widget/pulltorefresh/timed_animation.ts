import { Timer } from '@toolkit/async';

const FRAME_MS = 16;

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/**
 * A linear 0→1 animation of a fixed duration on the toolkit's timers, so fake timers drive it exactly:
 * value listeners hear each frame and the end, status listeners hear 'forward' at once and 'completed' at the end.
 */
export class TimedAnimation {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private frames: Timer | undefined;
  private end: Timer | undefined;
  private readonly valueListeners: (() => void)[] = [];
  private readonly statusListeners: ((status: AnimationStatus) => void)[] = [];
  private disposed = false;

  constructor(
    readonly durationMs: number,
    /** Starts again from 0 whenever it completes. */
    private readonly repeat = false,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.end !== undefined;
  }

  addListener(listener: () => void): void {
    this.valueListeners.push(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  /** Runs to 1; a run already going keeps its course. */
  forward(): void {
    if (this.disposed || this.isAnimating) return;
    this.setStatus('forward');
    this.run();
  }

  /** Back to 0 at once, without animating; stops a run. */
  reset(): void {
    this.stop();
    this._value = 0;
    this.notifyValue();
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(): void {
    const from = this._value;
    const remaining = Math.max(0, (1 - from) * this.durationMs);
    this.frames = Timer.periodic(FRAME_MS, (timer) => {
      this._value = Math.min(1, from + (timer.tick * FRAME_MS) / this.durationMs);
      if (this._value < 1) this.notifyValue();
    });
    this.end = new Timer(remaining, () => {
      this.stop();
      this._value = 1;
      this.notifyValue();
      if (this.repeat && !this.disposed) {
        this._value = 0;
        this.run();
        return;
      }
      this.setStatus('completed');
    });
  }

  private stop(): void {
    this.frames?.cancel();
    this.end?.cancel();
    this.frames = undefined;
    this.end = undefined;
  }

  private notifyValue(): void {
    for (const listener of this.valueListeners) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of this.statusListeners) listener(status);
  }
}
