import { Timer } from '@toolkit/async';

/** The wait after the camera settles on a new rectangle before the pets in it are asked for. */
export const BOUNDS_DEBOUNCE_MS = 500;

/**
 * One request per burst of camera moves: each settle on a rectangle other than the last restarts the wait, and
 * only the last rectangle is sent. A settle on the same rectangle as the last leaves a pending wait running.
 */
export class BoundsDebouncer {
  private timer: Timer | undefined;
  lastBounds: string | null = null;

  constructor(private readonly onSettled: (bounds: string) => void) {}

  settled(bounds: string): void {
    if (bounds !== this.lastBounds) {
      this.timer?.cancel();
      this.timer = new Timer(BOUNDS_DEBOUNCE_MS, () => this.onSettled(bounds));
    }
    this.lastBounds = bounds;
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
