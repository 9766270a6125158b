// `npm run bench`: the browser benchmarks. Each goal is a ratio to its anchor, measured interleaved in headless
// Chromium on a production build (see bench/browser/interleave.ts); the goals' lines come last.
//   npx tsx bench/run.ts [start] [decode] [cache] [map] [store] [server] [load]   runs only those
//   BENCH_ROUNDS=<n> sets the measured rounds of the page benchmarks (40), START_ROUNDS those of the start (12),
//   LIGHTHOUSE_ROUNDS the Lighthouse runs of each page (3); START_BASELINE=<folder> loads a release build made
//   earlier beside the app in the start's rounds.

import { START_GZIP_LIMIT } from '../scripts/start_chunks';
import { loadText } from './browser/machine_load';
import { goalLine, printFigure } from './browser/report';
import { PAGES, runPages } from './browser/run_pages';
import { type BurstFigures, printBurst, runBurst } from './server_burst';
import { type LoadFigures, loadGoalLines, printLoad, runLoad } from './server_load';
import { runStart, type StartFigures } from './start/run_start';

const rounds = (name: string, fallback: number) => Number.parseInt(process.env[name] ?? '', 10) || fallback;
const asked = process.argv.slice(2);
const wanted = (name: string) => asked.length === 0 || asked.includes(name);

const LIGHTHOUSE_GOAL = 98;

// The goal is in kilobytes of 1,000 bytes; one decimal, so a figure just over it does not print as it.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

let start: StartFigures | undefined;
if (wanted('start')) {
  start = await runStart({
    rounds: rounds('START_ROUNDS', 12),
    warmup: 1,
    lighthouseRounds: rounds('LIGHTHOUSE_ROUNDS', 3),
    ...(process.env.START_BASELINE ? { baselineDir: process.env.START_BASELINE } : {}),
  });
  for (const figure of [...start.usable, ...start.largest, ...start.launch, ...start.baseline]) printFigure(figure);
  const { app, blank } = start.bytes;
  console.log(`  start JavaScript: app ${kb(app.raw)} raw / ${kb(app.gzip)} gzip / ${kb(app.brotli)} brotli`);
  console.log(`                    blank ${kb(blank.raw)} raw / ${kb(blank.gzip)} gzip / ${kb(blank.brotli)} brotli`);
  console.log(
    `  Lighthouse mobile performance (${loadText(start.lighthouse.load)}): app ${start.lighthouse.app.join(', ')}`,
  );
  console.log(`                                 blank ${start.lighthouse.blank.join(', ')}`);
}

const pages = Object.keys(PAGES).filter(wanted);
const figures = pages.length > 0 ? await runPages(pages, { rounds: rounds('BENCH_ROUNDS', 40), warmup: 5 }) : [];

let burst: BurstFigures | undefined;
if (wanted('server')) {
  burst = await runBurst(200, 5, false);
  printBurst(burst);
}

let load: LoadFigures | undefined;
if (wanted('load')) {
  load = await runLoad();
  printLoad(load);
}

console.log('\nGoals (median of the per-round ratios, min–max):');
if (start) {
  for (const figure of [...start.usable, ...start.largest, ...start.launch, ...start.baseline]) {
    console.log(`  ${goalLine(figure)}`);
  }
  const score = median(start.lighthouse.app);
  const scores = start.lighthouse.app;
  console.log(
    `  start: Lighthouse mobile performance ${score} (${Math.min(...scores)}–${Math.max(...scores)}; blank page ${median(start.lighthouse.blank)}), goal at least ${LIGHTHOUSE_GOAL}: ${score >= LIGHTHOUSE_GOAL ? 'met' : 'NOT met'}; ${loadText(start.lighthouse.load)}`,
  );
  const gzip = start.bytes.app.gzip;
  console.log(
    `  start: JavaScript before the first screen is usable ${kb(gzip)} gzip, goal at most ${kb(START_GZIP_LIMIT)}: ${gzip <= START_GZIP_LIMIT ? 'met' : 'NOT met'}`,
  );
}
for (const figure of figures) console.log(`  ${goalLine(figure)}`);
if (burst) {
  // Every request of a burst is answered within a second when none waits behind another's work.
  const worst = Math.max(...burst.kinds.map((k) => k.worst));
  console.log(
    `  server: worst latency of a ${burst.connections}-connection burst ${worst.toFixed(0)} ms, goal at most 1000 ms: ${worst <= 1000 ? 'met' : 'NOT met'}`,
  );
}
if (load) for (const line of loadGoalLines(load)) console.log(`  ${line}`);
