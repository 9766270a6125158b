import type { Timer } from '@toolkit/async';

/** The shared location-upload loop; the loop itself comes with the location services. */
export class UploadLocationManager {
  private static _instance: UploadLocationManager | undefined;
  private timer: Timer | undefined;
  private pausedRunning = false;

  static fromDefault(): UploadLocationManager {
    UploadLocationManager._instance ??= new UploadLocationManager();
    return UploadLocationManager._instance;
  }

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  /** Stops the loop's timer if one runs, remembering that it did. */
  pause(): void {
    const running = this.isRunning;
    if (running) this.timer?.cancel();
    this.timer = undefined;
    this.pausedRunning = running;
  }

  /** Starts the loop again only when the last pause stopped a running one. */
  resume(): void {
    if (!this.pausedRunning) return;
    this.pausedRunning = false;
    this.start();
  }

  /** Starts the loop; with no loop built yet there is nothing to schedule. */
  start(): void {}
}
