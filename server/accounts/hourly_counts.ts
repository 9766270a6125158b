const HOUR_MS = 3_600_000;
/** Counts between two sweeps of keys the hour has emptied. */
const SWEEP_EVERY = 256;

/**
 * How often each key (a client address, a destination asked from one address) was counted within the last hour,
 * for the limits kept per asker. In memory, as the codes are: a restart forgets them.
 */
export class HourlyCounts {
  /** When each key was counted within the hour, oldest first. */
  private readonly times = new Map<string, number[]>();
  private counted = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** Seconds until `key` has fewer than `cap` counts within the hour; 0 when it has now. */
  retryAfter(key: string, cap: number): number {
    const now = this.now();
    const times = this.recent(key, now);
    if (times.length < cap) return 0;
    const freeing = times[times.length - cap] ?? now;
    return Math.max(1, Math.ceil((freeing + HOUR_MS - now) / 1000));
  }

  add(key: string): void {
    const now = this.now();
    const times = this.recent(key, now);
    times.push(now);
    this.times.set(key, times);
    this.counted += 1;
    if (this.counted % SWEEP_EVERY === 0) this.sweep(now);
  }

  /** Counts `key` once when it is under `cap` and answers 0; else counts nothing and answers the seconds to wait. */
  take(key: string, cap: number): number {
    const wait = this.retryAfter(key, cap);
    if (wait === 0) this.add(key);
    return wait;
  }

  private recent(key: string, now: number): number[] {
    const times = this.times.get(key) ?? [];
    const since = now - HOUR_MS;
    while ((times[0] ?? now) <= since) times.shift();
    return times;
  }

  /** Drops keys with nothing left in the hour, so counts for many addresses do not fill the memory. */
  private sweep(now: number): void {
    for (const [key, times] of this.times) if ((times.at(-1) ?? 0) <= now - HOUR_MS) this.times.delete(key);
  }
}
