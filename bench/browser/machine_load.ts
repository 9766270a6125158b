// The machine's load while a figure was taken: this machine is shared, and a ratio taken at a load average of 40
// says less than one taken at 2. Sampled every second in Node, beside the page; never inside the timed spans.
import { availableParallelism, loadavg } from 'node:os';

export interface LoadSpan {
  /** One-minute load averages seen while the figure was taken. */
  readonly min: number;
  readonly max: number;
  readonly cores: number;
}

/** Starts sampling the one-minute load average; `stop` ends it and answers what was seen. */
export function watchLoad(): { stop(): LoadSpan } {
  const seen = [loadavg()[0] ?? 0];
  const timer = setInterval(() => seen.push(loadavg()[0] ?? 0), 1000);
  timer.unref();
  return {
    stop() {
      clearInterval(timer);
      seen.push(loadavg()[0] ?? 0);
      return { min: Math.min(...seen), max: Math.max(...seen), cores: availableParallelism() };
    },
  };
}

export function loadText(load: LoadSpan): string {
  const range = load.min === load.max ? load.min.toFixed(1) : `${load.min.toFixed(1)}–${load.max.toFixed(1)}`;
  return `load average ${range} on ${load.cores} cores`;
}
