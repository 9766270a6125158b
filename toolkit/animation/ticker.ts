import { Timer } from '@toolkit/async';

/** About one display frame. */
export const FRAME_MS = 16;

/**
 * Calls back once a frame with the milliseconds since `start`. Runs on the toolkit's timers and reads elapsed
 * time from the clock, so a late frame does not stretch an animation and fake timers drive it exactly.
 */
export class Ticker {
  private timer: Timer | undefined;
  private startedAt = 0;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.timer !== undefined;
  }

  /** Starts counting from now; a running ticker starts again from zero. */
  start(): void {
    this.stop();
    this.startedAt = Date.now();
    this.timer = Timer.periodic(FRAME_MS, () => this.onTick(Date.now() - this.startedAt));
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
