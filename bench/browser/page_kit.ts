// What every benchmark page shares: the forced collection before each sample, and the one entry point the runner
// calls in the page (`runBench`), which answers the goals' figures.
import type { InterleaveResult } from './interleave';
import type { LoadSpan } from './machine_load';

/** How a goal's figure is judged: the median of the per-round ratios must not pass `limit` (none: reported only). */
export interface GoalFigure {
  readonly goal: string;
  readonly limit?: number;
  /** The input, in words (sizes, counts). */
  readonly input: string;
  readonly result: InterleaveResult;
  /** The machine's load while it was taken (filled in by the runner, outside the page). */
  readonly load?: LoadSpan;
  /** What the goal's figure is: the ratio's sides in words, where the cases' names do not say it. */
  readonly measures?: string;
}

export interface BenchParams {
  readonly rounds: number;
  readonly warmup: number;
}

type PageGlobals = typeof globalThis & {
  gc?: () => void;
  runBench?: (params: BenchParams) => Promise<GoalFigure[]>;
};

const page = globalThis as PageGlobals;

/**
 * A full collection, so that no sample pays for garbage an earlier case left behind. The runner starts Chromium
 * with `--js-flags=--expose-gc`; without it the figures would not follow the stated policy, so this refuses.
 */
export function collect(): void {
  if (typeof page.gc !== 'function') throw new Error('gc is not exposed: start Chromium with --js-flags=--expose-gc');
  page.gc();
}

export function publishBench(run: (params: BenchParams) => Promise<GoalFigure[]>): void {
  if (page.runBench !== undefined) {
    // Another page's code bundled into this one: neither benchmark says what its page measures.
    const error = new Error("two benchmarks published in one page: another page's code is bundled into it");
    page.runBench = () => Promise.reject(error);
    throw error;
  }
  page.runBench = run;
}
