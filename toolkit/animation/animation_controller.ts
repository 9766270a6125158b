import { Timer } from '@toolkit/async';
import { flingSpring, SpringSimulation } from '@toolkit/physics';
import { type FrameCancel, requestFrame } from './request_frame';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Time of a full run from 0 to 1, in milliseconds. */
  duration: number;
  value?: number;
}

/**
 * A value that runs between 0 and 1 over `duration`, notifying value listeners each frame and status listeners
 * when it starts, turns or ends. A run from part-way takes the matching part of the duration. The end is a timer
 * of its own, so a run finishes on time even when frames are throttled (a hidden tab).
 */
export class AnimationController {
  readonly duration: number;
  private _value: number;
  private _status: AnimationStatus;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: FrameCancel | undefined;
  private endTimer: Timer | undefined;
  private settle: (() => void) | undefined;
  private disposed = false;

  constructor({ duration, value = 0 }: AnimationControllerOptions) {
    this.duration = duration;
    this._value = clamp(value);
    this._status = this._value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `value`, stopping any run. */
  set value(value: number) {
    this.stop();
    this.setValue(clamp(value));
    this.setStatus(this._value >= 1 ? 'completed' : this._value <= 0 ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.endTimer !== undefined;
  }

  /** Completed or dismissed and not running. */
  get isAtRest(): boolean {
    return !this.isAnimating;
  }

  addListener(listener: () => void): void {
    this.valueListeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** Runs to 1 (from `from` when given); settles when the run ends or is stopped. */
  forward({ from }: { from?: number } = {}): Promise<void> {
    return this.runTo(1, from, 'forward', 'completed');
  }

  /** Runs to 0 (from `from` when given); settles when the run ends or is stopped. */
  reverse({ from }: { from?: number } = {}): Promise<void> {
    return this.runTo(0, from, 'reverse', 'dismissed');
  }

  /**
   * Runs to 1 (a positive velocity) or 0 on the toolkit's fling spring, starting at `velocity` (units a second);
   * settles when the spring has come to rest at the end.
   */
  fling({ velocity = 1 }: { velocity?: number } = {}): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    const forward = velocity >= 0;
    // The spring aims just past the end, so that it reaches the end in a finite time.
    const tolerance = 0.01;
    const simulation = new SpringSimulation(
      flingSpring,
      this._value,
      forward ? 1 + tolerance : -tolerance,
      velocity,
      tolerance,
    );
    return this.runSimulation(simulation, forward ? 'forward' : 'reverse', forward ? 'completed' : 'dismissed');
  }

  /** Back to 0 at once. */
  reset(): void {
    this.value = 0;
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.endTimer?.cancel();
    this.endTimer = undefined;
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private runTo(
    target: number,
    from: number | undefined,
    running: AnimationStatus,
    done: AnimationStatus,
  ): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.stop();
    if (from !== undefined) this.setValue(clamp(from));
    const start = this._value;
    const ms = Math.abs(target - start) * this.duration;
    return this.run(ms, target, running, done, (elapsed) => start + (target - start) * Math.min(1, elapsed / ms));
  }

  private runSimulation(simulation: SpringSimulation, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    const target = done === 'completed' ? 1 : 0;
    return this.run(simulation.durationMs, target, running, done, (elapsed) => clamp(simulation.x(elapsed)));
  }

  /**
   * Shows `valueAt(elapsed ms)` each frame for `ms`, then `target`: the end is a timer of its own, so a run ends
   * on time even when frames are throttled.
   */
  private run(
    ms: number,
    target: number,
    running: AnimationStatus,
    done: AnimationStatus,
    valueAt: (elapsedMs: number) => number,
  ): Promise<void> {
    this.setStatus(running);
    if (ms <= 0) {
      this.setValue(target);
      this.setStatus(done);
      return Promise.resolve();
    }
    const began = Date.now();
    const promise = new Promise<void>((resolve) => {
      this.settle = resolve;
    });
    const frame = () => {
      const elapsed = Date.now() - began;
      this.setValue(valueAt(elapsed));
      if (elapsed < ms) this.cancelFrame = requestFrame(frame);
    };
    this.cancelFrame = requestFrame(frame);
    this.endTimer = new Timer(ms, () => {
      this.endTimer = undefined;
      this.cancelFrame?.();
      this.cancelFrame = undefined;
      this.setValue(target);
      const settle = this.settle;
      this.settle = undefined;
      this.setStatus(done);
      settle?.();
    });
    return promise;
  }

  private setValue(value: number): void {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}
