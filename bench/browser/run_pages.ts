// Runs the benchmark pages in headless Chromium on a production build of them and returns their goals' figures.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPages } from './build';
import { launchBenchBrowser, PHONE } from './chromium';
import { watchLoad } from './machine_load';
import type { BenchParams, GoalFigure } from './page_kit';
import { printFigure } from './report';
import { serveFolder } from './serve';

/**
 * The key is the name a caller selects by and the prefix on page errors; the value is passed to
 * the build and is also the page's path under the served root.
 */
export const PAGES: Record<string, string> = {
  decode: 'bench/browser/pages/decode.html',
  cache: 'bench/browser/pages/cache.html',
  map: 'bench/browser/pages/map.html',
  store: 'bench/browser/pages/store.html',
  feed: 'bench/browser/pages/feed.html',
};

/**
 * Pages run one at a time in the order of `PAGES`, not of `names`, so a repeated name runs once
 * and a name without an entry is ignored.
 */
export async function runPages(names: string[], params: BenchParams): Promise<GoalFigure[]> {
  const out = mkdtempSync(join(tmpdir(), 'tarvex-bench-pages-'));
  const dir = join(out, 'build');
  const chosen = Object.fromEntries(Object.entries(PAGES).filter(([name]) => names.includes(name)));
  await buildPages(dir, chosen);
  const served = await serveFolder(dir);
  const browser = await launchBenchBrowser();
  const figures: GoalFigure[] = [];
  try {
    for (const [name, path] of Object.entries(chosen)) {
      // A fresh context per page keeps one page's storage and HTTP cache from reaching the next.
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`${name}: ${error.message}`));
      await page.goto(`${served.url}/${path}`);
      // `evaluate` below calls `runBench` at once, so the global has to exist first.
      await page.waitForFunction(() => 'runBench' in globalThis);
      // The watch spans only the measuring call, leaving out page load; every figure of the page
      // then carries the same load.
      const watch = watchLoad();
      const measured = await page.evaluate(
        (p) => (globalThis as unknown as { runBench(p: BenchParams): Promise<GoalFigure[]> }).runBench(p),
        params,
      );
      const load = watch.stop();
      const found = measured.map((figure) => ({ ...figure, load }));
      for (const figure of found) printFigure(figure);
      figures.push(...found);
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
    rmSync(out, { recursive: true, force: true });
  }
  return figures;
}
