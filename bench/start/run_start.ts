// The start benchmark: the first contentful paint of the app's welcome screen against a blank React 19 page, both
// release builds of the same Vite served by the same back end, at a phone viewport on a cold cache with the CPU
// four times slower and a slow mobile connection; then Lighthouse's mobile performance score of both pages.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../../e2e/harness';
import { precompressFolder } from '../../scripts/precompress';
import { startFiles } from '../../scripts/start_chunks';
import { swapBuildPlugin } from '../../scripts/swap_build';
import { buildServer, type RunningServer } from '../../server/app';
import { buildApp, root } from '../browser/build';
import { CHROMIUM_FLAGS, launchBenchBrowser, PHONE, sandboxFlags } from '../browser/chromium';
import { type CaseFigures, type InterleaveResult, roundOrder, spread } from '../browser/interleave';
import type { GoalFigure } from '../browser/page_kit';

/** DevTools' slow 4G, as Lighthouse applies it when it throttles the browser itself: 562.5 ms, 1.47 Mbit/s. */
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (607.5 * 1024) / 8,
};
export const CPU_SLOWDOWN = 4;

export interface StartParams {
  readonly rounds: number;
  readonly warmup: number;
  readonly lighthouseRounds: number;
}

export interface StartFigures {
  readonly paint: GoalFigure;
  /** Lighthouse mobile performance scores (0–100), per run, app and blank. */
  readonly lighthouse: { readonly app: number[]; readonly blank: number[] };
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

const FIRST_PAINT = `new Promise((resolve, reject) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => reject(new Error('no contentful paint within 30 s')), 30000);
})`;

/** One cold load at the phone's speed; the page's own first-contentful-paint time. */
async function firstContentfulPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    // A text, not a function: the runner's transform would name the function's inner helpers with code the page
    // lacks.
    return await page.evaluate<number>(FIRST_PAINT);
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

export async function runStart(params: StartParams): Promise<StartFigures> {
  const work = mkdtempSync(join(tmpdir(), 'tarvex-bench-start-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  await buildApp(appDir);
  await buildBlank(blankDir);
  const app = await serve(appDir, join(work, 'data-app'));
  const blank = await serve(blankDir, join(work, 'data-blank'));
  const browser = await launchBenchBrowser();
  try {
    const cases = [
      { name: 'blank React 19 page', url: `${blank.url}/` },
      { name: 'the app, welcome screen', url: `${app.url}/` },
    ];
    const samples: number[][] = cases.map(() => []);
    for (let round = 0; round < params.warmup + params.rounds; round++) {
      for (const index of roundOrder([0, 1], round)) {
        const ms = await firstContentfulPaint(browser, (cases[index] as (typeof cases)[number]).url);
        if (round >= params.warmup) (samples[index] as number[]).push(ms);
      }
    }
    const [blankPaint, appPaint] = samples as [number[], number[]];
    const figures: CaseFigures[] = cases.map((c, i) => ({
      name: c.name,
      repeat: 1,
      samples: samples[i] as number[],
      checksum: (samples[i] as number[]).length,
      ...spread(samples[i] as number[]),
    }));
    const result: InterleaveResult = {
      rounds: params.rounds,
      repeat: 1,
      cases: figures,
      ratios: [
        {
          subject: (cases[1] as (typeof cases)[number]).name,
          anchor: (cases[0] as (typeof cases)[number]).name,
          ...spread(appPaint.map((ms, r) => ms / (blankPaint[r] as number))),
        },
      ],
    };
    const scores = { app: [] as number[], blank: [] as number[] };
    for (let round = 0; round < params.lighthouseRounds; round++) {
      for (const which of roundOrder(['blank', 'app'] as const, round)) {
        scores[which].push(await lighthouseScore(which === 'app' ? `${app.url}/` : `${blank.url}/`));
      }
    }
    return {
      paint: {
        goal: 'start: first contentful paint',
        limit: 1.3,
        input: `cold cache, 390 × 844 at scale 3, CPU ${CPU_SLOWDOWN}x slower, slow 4G (562.5 ms, 1.47 Mbit/s)`,
        result,
      },
      lighthouse: scores,
      bytes: { app: startBytes(appDir), blank: startBytes(blankDir) },
    };
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    rmSync(work, { recursive: true, force: true });
  }
}
