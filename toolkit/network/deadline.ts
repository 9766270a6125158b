/**
 * A one-shot time limit: calls `onExpire` once when `ms` pass before `cancel`.
 * Network code uses it to abort requests; the timer lives here so the app never holds raw timers.
 */
export class Deadline {
  private handle: ReturnType<typeof setTimeout> | null;
  private done = false;

  constructor(
    readonly ms: number,
    onExpire: () => void,
  ) {
    this.handle = setTimeout(() => {
      this.handle = null;
      this.done = true;
      onExpire();
    }, ms);
  }

  get expired(): boolean {
    return this.done;
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
