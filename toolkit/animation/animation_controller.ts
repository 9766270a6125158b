import { type Curve, Curves } from './curves';
import { Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationControllerOptions {
  durationMs: number;
  /** Applied to the linear progress; `value` is the curved one. */
  curve?: Curve;
}

/**
 * A value that runs from 0 to 1 over a fixed time. Value listeners hear every frame (and the last one, at
 * exactly 1); status listeners hear 'forward' when a run starts, 'completed' when it ends and 'dismissed' after
 * a reset.
 */
export class AnimationController {
  readonly durationMs: number;
  private readonly curve: Curve;
  private progress = 0;
  private from = 0;
  private _status: AnimationStatus = 'dismissed';
  private readonly ticker = new Ticker((elapsed) => this.onFrame(elapsed));
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor({ durationMs, curve = Curves.linear }: AnimationControllerOptions) {
    this.durationMs = Math.max(0, durationMs);
    this.curve = curve;
  }

  /** The curved value, 0 to 1. */
  get value(): number {
    return this.progress >= 1 ? 1 : this.curve(this.progress);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs from the current value to 1; a run already going keeps its course. Trap: a zero duration ends at once. */
  forward(): void {
    if (this.disposed || this.isAnimating) return;
    this.from = this.progress;
    this.setStatus('forward');
    if (this.durationMs === 0 || this.from >= 1) {
      this.finish();
      return;
    }
    this.ticker.start();
  }

  /** Stops where it is, without a status change. */
  stop(): void {
    this.ticker.stop();
  }

  /** Back to 0 at once; stops a run. */
  reset(): void {
    this.ticker.stop();
    this.progress = 0;
    this.notify();
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.ticker.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private onFrame(elapsed: number): void {
    const remaining = (1 - this.from) * this.durationMs;
    if (elapsed >= remaining) {
      this.finish();
      return;
    }
    this.progress = this.from + elapsed / this.durationMs;
    this.notify();
  }

  private finish(): void {
    this.ticker.stop();
    this.progress = 1;
    this.notify();
    this.setStatus('completed');
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
