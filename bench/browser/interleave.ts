// The one measuring method of the browser benchmarks: every goal is a ratio of a case to its anchor, both timed in
// the same page, round after round, each round running every case once in an order that rotates, with a collection
// forced before each sample. The figure is the median of the per-round ratios, printed with their min and max. The
// machine is shared, so its speed drifts within seconds: interleaving lets every drift fall on all cases alike.
// This module runs inside the page (and in Node); it touches no DOM.

/** One measured case: `run` does the work once and returns a checksum of what it produced. */
export interface BenchCase {
  readonly name: string;
  run(): number | Promise<number>;
  /**
   * Puts the page back where a run starts, before each run and outside the timed span (a case that changes what
   * it measures, as appending posts does). A case with it is timed run by run.
   */
  prepare?(): void | Promise<void>;
  /** Runs of this case in one sample, where cases differ too much in speed for one count (see `repeat` below). */
  readonly repeat?: number;
}

export interface InterleaveOptions {
  /** Measured rounds. */
  readonly rounds: number;
  /** Rounds run first and thrown away (compilation, caches, heap growth). */
  readonly warmup: number;
  /**
   * Times each case runs within one sample, so that a sample lasts long enough for the page's clock (Chromium
   * rounds `performance.now()` to 0.1 ms outside cross-origin isolation).
   */
  readonly repeat?: number;
  /** Run before every sample, outside the timed span: a forced full collection where the page has one. */
  readonly collect?: () => void | Promise<void>;
}

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export interface CaseFigures extends Spread {
  readonly name: string;
  /** Milliseconds per run of the case (a sample's time over `repeat`), one entry per measured round. */
  readonly samples: readonly number[];
  /** The case's checksum, the same every run (a case whose result changes is an error). */
  readonly checksum: number;
  /** Runs a sample. */
  readonly repeat: number;
}

export interface RatioFigures extends Spread {
  readonly subject: string;
  readonly anchor: string;
}

export interface InterleaveResult {
  readonly rounds: number;
  readonly repeat: number;
  readonly cases: readonly CaseFigures[];
  /** Each subject over the anchor (the first case), per round. */
  readonly ratios: readonly RatioFigures[];
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  return { median, min: sorted[0] as number, max: sorted[sorted.length - 1] as number };
}

/** The order of round `round`: the cases rotated by the round number, so each case takes each place in turn. */
export function roundOrder<T>(items: readonly T[], round: number): T[] {
  const n = items.length;
  const shift = round % n;
  return [...items.slice(shift), ...items.slice(0, shift)];
}

/**
 * Runs `anchor` and `subjects` interleaved and returns each case's times and each subject's ratio to the anchor.
 * Throws when a case's checksum changes between runs: then it did not do the same work each time.
 */
export async function interleave(
  anchor: BenchCase,
  subjects: readonly BenchCase[],
  options: InterleaveOptions,
): Promise<InterleaveResult> {
  const cases = [anchor, ...subjects];
  const repeat = Math.max(1, options.repeat ?? 1);
  const samples = cases.map((): number[] => []);
  const checksums: (number | undefined)[] = cases.map(() => undefined);
  for (let round = 0; round < options.warmup + options.rounds; round++) {
    for (const index of roundOrder(
      cases.map((_, i) => i),
      round,
    )) {
      const bench = cases[index] as BenchCase;
      const runs = Math.max(1, bench.repeat ?? repeat);
      await options.collect?.();
      let checksum = 0;
      let ms = 0;
      if (bench.prepare) {
        for (let k = 0; k < runs; k++) {
          await bench.prepare();
          const start = performance.now();
          checksum += await bench.run();
          ms += performance.now() - start;
        }
      } else {
        const start = performance.now();
        for (let k = 0; k < runs; k++) checksum += await bench.run();
        ms = performance.now() - start;
      }
      ms /= runs;
      const known = checksums[index];
      if (known === undefined) checksums[index] = checksum;
      else if (known !== checksum) throw new Error(`${bench.name}: checksum ${checksum} after ${known}`);
      if (round >= options.warmup) (samples[index] as number[]).push(ms);
    }
  }
  const anchorSamples = samples[0] as number[];
  return {
    rounds: options.rounds,
    repeat,
    cases: cases.map((c, i) => ({
      name: c.name,
      repeat: Math.max(1, c.repeat ?? repeat),
      samples: samples[i] as number[],
      checksum: checksums[i] ?? 0,
      ...spread(samples[i] as number[]),
    })),
    ratios: subjects.map((s, i) => ({
      subject: s.name,
      anchor: anchor.name,
      ...spread((samples[i + 1] as number[]).map((ms, r) => ms / (anchorSamples[r] as number))),
    })),
  };
}

/**
 * How many runs make one sample last about `targetMs`, judged from runs of `probe` after 100 ms of others: a case
 * the optimising compiler takes up gets many times faster, and a count judged before that is far too low.
 */
export async function repeatFor(probe: BenchCase, targetMs: number): Promise<number> {
  const warm = performance.now();
  while (performance.now() - warm < 100) await probe.run();
  const start = performance.now();
  let runs = 0;
  while (runs < 3 || performance.now() - start < 20) {
    await probe.run();
    runs++;
  }
  const each = (performance.now() - start) / runs;
  // Judged on a busy machine in a slow moment, the count came out at one or two runs, and one slow run then made a
  // whole sample (the same decoding read 3.14x and 1.90x in two runs): a sample takes at least MIN_RUNS.
  return Math.max(MIN_RUNS, Math.ceil(targetMs / Math.max(each, 1e-3)));
}

/** The fewest runs in a sample of a case whose count `repeatFor` judges. */
export const MIN_RUNS = 5;
