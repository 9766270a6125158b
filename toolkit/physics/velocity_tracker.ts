interface Sample {
  time: number;
  position: number;
}

/** Samples older than this before the last one say nothing about the speed at release. */
const HORIZON_MS = 100;
/** A finger that rested this long before lifting has no speed left. */
const STILL_MS = 40;
const MAX_SAMPLES = 20;

/**
 * Estimates the speed of a pointer along one axis from its recent positions: the least-squares slope over the
 * last 100 ms, in units a second.
 */
export class VelocityTracker {
  private readonly samples: Sample[] = [];

  addPosition(timeMs: number, position: number): void {
    this.samples.push({ time: timeMs, position });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  reset(): void {
    this.samples.length = 0;
  }

  /** The speed at `nowMs` (the release); 0 with fewer than two recent samples or after a pause. */
  velocity(nowMs?: number): number {
    const last = this.samples.at(-1);
    if (!last) return 0;
    if (nowMs !== undefined && nowMs - last.time > STILL_MS) return 0;
    const recent = this.samples.filter((s) => last.time - s.time <= HORIZON_MS);
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((sum, s) => sum + s.time, 0) / n;
    const meanX = recent.reduce((sum, s) => sum + s.position, 0) / n;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      covariance += (s.time - meanT) * (s.position - meanX);
      variance += (s.time - meanT) ** 2;
    }
    if (variance === 0) return 0;
    return (covariance / variance) * 1000;
  }
}
