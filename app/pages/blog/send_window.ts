/** How long after a send attempt another one is dropped, ms. */
export const SEND_WINDOW_MS = 1000;

/**
 * The one-second guard of the comment input's send: an attempt passes when more than a second has gone by since
 * the last attempt, and every attempt, passed or dropped, starts the second again.
 */
export class SendWindow {
  /** The last attempt, ms since the epoch; -1 before the first. */
  lastSendTime = -1;

  tryPass(now: number): boolean {
    const passes = now - this.lastSendTime > SEND_WINDOW_MS;
    this.lastSendTime = now;
    return passes;
  }
}
