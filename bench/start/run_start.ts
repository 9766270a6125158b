// The start benchmark: the app's usable first screen (the welcome page with its consent dialog taking taps) against
// a blank React 19 page's first contentful paint, and both pages' largest contentful paints, both release builds of
// the same Vite served by the same back end, at a phone viewport on a cold cache, unthrottled and with the CPU four
// times slower; then Lighthouse's mobile performance score of both pages (its own throttling).
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/harness';
import { USABLE_MARK, USABLE_PROBE } from '../../e2e/usable_probe';
import { precompressFolder } from '../../scripts/precompress';
import { startFiles } from '../../scripts/start_chunks';
import { swapBuildPlugin } from '../../scripts/swap_build';
import { buildServer, type RunningServer } from '../../server/app';
import { buildApp, root } from '../browser/build';
import { CHROMIUM_FLAGS, launchBenchBrowser, PHONE, sandboxFlags } from '../browser/chromium';
import { type CaseFigures, type InterleaveResult, roundOrder, spread } from '../browser/interleave';
import { type LoadSpan, watchLoad } from '../browser/machine_load';
import type { GoalFigure } from '../browser/page_kit';

/** The CPU rates of the start's cold loads: the machine's own speed, and four times slower (a mid-range phone). */
export const CPU_RATES = [1, 4] as const;

/**
 * The consent dialog comes this long after the welcome page opens (the welcome flow asks for the pause), so the
 * usable first screen is compared less it.
 */
export const CONSENT_DELAY_MS = 100;

export interface StartParams {
  readonly rounds: number;
  readonly warmup: number;
  readonly lighthouseRounds: number;
  /**
   * A release build made earlier (another commit's), loaded in the same rounds as a third page, so a change is
   * judged against the code before it on the same machine at the same moment (START_BASELINE=<folder>).
   */
  readonly baselineDir?: string;
}

export interface StartFigures {
  /** Per CPU rate: the usable first screen, less the consent dialog's pause, against the blank page's first paint. */
  readonly usable: GoalFigure[];
  /** Per CPU rate: the largest contentful paints. */
  readonly largest: GoalFigure[];
  /** Per CPU rate, reported: the launch screen's paint (index.html's own picture) against the blank page's. */
  readonly launch: GoalFigure[];
  /** Per CPU rate, reported, with a baseline build: its usable first screen against the blank page's paint. */
  readonly baseline: GoalFigure[];
  /** Lighthouse mobile performance scores (0–100), per run, app and blank. */
  readonly lighthouse: { readonly app: number[]; readonly blank: number[]; readonly load: LoadSpan };
  /** What the first page of each build loads before it asks for more. */
  readonly bytes: { readonly app: StartBytes; readonly blank: StartBytes };
}

export interface StartBytes {
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
}

function startBytes(dir: string): StartBytes {
  const size = (f: string) => statSync(join(dir, f)).size;
  const { scripts } = startFiles(dir);
  const sum = (suffix: string) => scripts.reduce((n, f) => n + size(`${f}${suffix}`), 0);
  return { raw: sum(''), gzip: sum('.gz'), brotli: sum('.br') };
}

async function buildBlank(outDir: string): Promise<void> {
  await build({
    root: resolve(root, 'bench/start/blank'),
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [swapBuildPlugin({ beforeSwap: precompressFolder })],
    build: { outDir, emptyOutDir: true },
  });
}

function serve(dir: string, data: string): Promise<RunningServer> {
  return buildServer({
    dataDir: data,
    port: 0,
    host: '127.0.0.1',
    serveAppDir: dir,
    deploymentApiBase: 'same-origin',
    logger: false,
  });
}

/**
 * The page's first contentful paint and its largest contentful paint so far (ms after navigation). Both come to
 * observers that ask for the buffered entries (largest-contentful-paint entries come no other way).
 */
const PAINTS = `new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('no contentful paint within 30 s')), 30000);
  let fcp;
  let lcp;
  const done = () => {
    if (fcp === undefined || lcp === undefined) return;
    clearTimeout(timer);
    resolve({ fcp, lcp });
  };
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) fcp = entry.startTime;
    done();
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    if (entries.length > 0) lcp = entries[entries.length - 1].startTime;
    done();
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})`;

/** What one cold load measured, in ms after navigation. */
interface LoadTimes {
  readonly fcp: number;
  readonly lcp: number;
  /** The app only: the usable first screen. */
  readonly usable: number;
}

/** How long after the measured moment the largest contentful paint is read (the dialog fades in over 220 ms). */
const LCP_SETTLE_MS = 700;

/** One cold load at the phone viewport, unthrottled network, the CPU `cpu` times slower. */
async function coldLoad(browser: Browser, url: string, cpu: number, app: boolean): Promise<LoadTimes> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (app) await page.addInitScript(USABLE_PROBE);
    // Nothing runs in the page until it is usable: the first script the driver runs in a page brings its helpers
    // along, a main-thread task the blank page never pays for.
    const seen = app
      ? page.waitForEvent('console', { predicate: (message) => message.text() === USABLE_MARK, timeout: 60_000 })
      : undefined;
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // Texts, not functions: the runner's transform would name the functions' inner helpers with code the page
    // lacks.
    let usable = Number.NaN;
    if (seen) {
      await seen;
      usable = await page.evaluate<number>('globalThis.__usableAt');
    }
    await page.waitForTimeout(LCP_SETTLE_MS);
    const paints = await page.evaluate<{ fcp: number; lcp: number }>(PAINTS);
    return { ...paints, usable };
  } finally {
    await context.close();
  }
}

async function lighthouseScore(url: string): Promise<number> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...sandboxFlags(), ...CHROMIUM_FLAGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const score = result?.lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${url}`);
    return Math.round(score * 100);
  } finally {
    chrome.kill();
  }
}

/** Per-round ratios of two series as a goal's figure. */
function ratioFigure(
  goal: string,
  limit: number | undefined,
  input: string,
  measures: string,
  named: readonly [anchor: [string, number[]], subject: [string, number[]]],
  load: LoadSpan,
): GoalFigure {
  const [[anchorName, anchor], [subjectName, subject]] = named;
  const cases: CaseFigures[] = named.map(([name, samples]) => ({
    name,
    repeat: 1,
    samples,
    checksum: samples.length,
    ...spread(samples),
  }));
  const result: InterleaveResult = {
    rounds: anchor.length,
    repeat: 1,
    cases,
    ratios: [
      { subject: subjectName, anchor: anchorName, ...spread(subject.map((ms, r) => ms / (anchor[r] as number))) },
    ],
  };
  return { goal, ...(limit === undefined ? {} : { limit }), input, measures, result, load };
}

export async function runStart(params: StartParams): Promise<StartFigures> {
  const work = mkdtempSync(join(tmpdir(), 'tarvex-bench-start-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  await buildApp(appDir);
  await buildBlank(blankDir);
  const app = await serve(appDir, join(work, 'data-app'));
  const blank = await serve(blankDir, join(work, 'data-blank'));
  const baseline = params.baselineDir ? await serve(params.baselineDir, join(work, 'data-baseline')) : undefined;
  const browser = await launchBenchBrowser();
  try {
    const watch = watchLoad();
    // Every (CPU rate, page) pair once a round, the order rotating, each load in a fresh context (a cold cache).
    const pages = [
      { kind: 'blank', server: blank },
      { kind: 'app', server: app },
      ...(baseline ? [{ kind: 'baseline', server: baseline }] : []),
    ] as const;
    const pairs = CPU_RATES.flatMap((cpu) => pages.map((page) => ({ cpu, ...page })));
    const times = new Map(pairs.map((pair) => [`${pair.cpu} ${pair.kind}`, [] as LoadTimes[]]));
    const timesOf = (cpu: number, kind: string) => times.get(`${cpu} ${kind}`) ?? [];
    for (let round = 0; round < params.warmup + params.rounds; round++) {
      for (const pair of roundOrder(pairs, round)) {
        const isApp = pair.kind !== 'blank';
        const measured = await coldLoad(browser, `${pair.server.url}/`, pair.cpu, isApp);
        if (round >= params.warmup) timesOf(pair.cpu, pair.kind).push(measured);
      }
    }
    const load = watch.stop();
    const usable: GoalFigure[] = [];
    const largest: GoalFigure[] = [];
    const launch: GoalFigure[] = [];
    const before: GoalFigure[] = [];
    for (const cpu of CPU_RATES) {
      const blankTimes = timesOf(cpu, 'blank');
      const appTimes = timesOf(cpu, 'app');
      const rate = cpu === 1 ? 'unthrottled' : `CPU ${cpu}x slower`;
      const input = `cold cache, 390 × 844 at scale 3, ${rate}, network not throttled`;
      const blankFcp: [string, number[]] = [
        'blank React 19 page, first contentful paint',
        blankTimes.map((t) => t.fcp),
      ];
      usable.push(
        ratioFigure(
          `start: usable first screen, ${rate}`,
          1.5,
          input,
          `the first frame with the welcome page drawn by the app (launch screen gone) and both consent buttons ` +
            `taking a tap, less the ${CONSENT_DELAY_MS} ms the dialog waits, against the blank page's first contentful paint`,
          [blankFcp, ['the app, usable first screen less the pause', appTimes.map((t) => t.usable - CONSENT_DELAY_MS)]],
          load,
        ),
      );
      largest.push(
        ratioFigure(
          `start: largest contentful paint, ${rate}`,
          1.5,
          input,
          'the last largest-contentful-paint entry of each page, read 0.7 s after it is usable (the app) or painted',
          [
            ['blank React 19 page, largest contentful paint', blankTimes.map((t) => t.lcp)],
            ['the app, largest contentful paint', appTimes.map((t) => t.lcp)],
          ],
          load,
        ),
      );
      launch.push(
        ratioFigure(
          `start: launch screen's paint, ${rate}`,
          undefined,
          input,
          "the app's first contentful paint, which is index.html's own picture (no goal stands on it)",
          [blankFcp, ['the app, first contentful paint (launch screen)', appTimes.map((t) => t.fcp)]],
          load,
        ),
      );
      const baselineTimes = timesOf(cpu, 'baseline');
      if (baselineTimes.length > 0) {
        before.push(
          ratioFigure(
            `start: usable first screen of the baseline build, ${rate}`,
            undefined,
            `${input}, ${params.baselineDir}`,
            'as the goal above, for the build in START_BASELINE, loaded in the same rounds',
            [
              blankFcp,
              ['baseline, usable first screen less the pause', baselineTimes.map((t) => t.usable - CONSENT_DELAY_MS)],
            ],
            load,
          ),
        );
      }
    }
    const lighthouseLoad = watchLoad();
    const scores = { app: [] as number[], blank: [] as number[] };
    for (let round = 0; round < params.lighthouseRounds; round++) {
      for (const which of roundOrder(['blank', 'app'] as const, round)) {
        scores[which].push(await lighthouseScore(which === 'app' ? `${app.url}/` : `${blank.url}/`));
      }
    }
    return {
      usable,
      largest,
      launch,
      baseline: before,
      lighthouse: { ...scores, load: lighthouseLoad.stop() },
      bytes: { app: startBytes(appDir), blank: startBytes(blankDir) },
    };
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await baseline?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
