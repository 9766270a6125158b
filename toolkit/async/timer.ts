// Set by `Timer.periodic` just before it calls the constructor, so both kinds share one constructor.
let nextIsPeriodic = false;

/**
 * A one-shot or periodic timer over the global timer functions, so that test fake timers drive it.
 */
export class Timer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private readonly periodic: boolean;
  private ticks = 0;
  private active = true;

  /** Runs `callback` once after `ms` milliseconds unless cancelled first. */
  constructor(ms: number, callback: () => void) {
    this.periodic = nextIsPeriodic;
    nextIsPeriodic = false;
    const wait = Math.max(0, ms);
    if (this.periodic) {
      this.handle = setInterval(() => {
        this.ticks += 1;
        callback();
      }, wait);
    } else {
      this.handle = setTimeout(() => {
        this.handle = undefined;
        this.active = false;
        this.ticks = 1;
        callback();
      }, wait);
    }
  }

  /** Runs `callback` every `ms` milliseconds until cancelled; `tick` counts the runs so far. */
  static periodic(ms: number, callback: (timer: Timer) => void): Timer {
    nextIsPeriodic = true;
    const timer: Timer = new Timer(ms, () => callback(timer));
    return timer;
  }

  /** Number of times the callback has been started (0 or 1 for a one-shot timer). */
  get tick(): number {
    return this.ticks;
  }

  /** True until a one-shot timer has fired or any timer has been cancelled. */
  get isActive(): boolean {
    return this.active;
  }

  /** Stops the timer; cancelling twice, or after a one-shot timer fired, does nothing. */
  cancel(): void {
    if (!this.active) return;
    this.active = false;
    if (this.periodic) clearInterval(this.handle);
    else clearTimeout(this.handle);
    this.handle = undefined;
  }
}
