// `npm run bench`: the browser benchmarks, each goal a ratio to its anchor measured interleaved in one page of
// headless Chromium on a production build; the goals' lines come last.

import { goalLine } from './browser/report';
import { PAGES, runPages } from './browser/run_pages';

const only = process.argv.slice(2);
const names = only.length > 0 ? only : Object.keys(PAGES);
const rounds = Number.parseInt(process.env.BENCH_ROUNDS ?? '', 10) || 30;
const figures = await runPages(names, { rounds, warmup: 5 });
console.log('\nGoals (median of per-round ratios, min–max):');
for (const figure of figures) console.log(`  ${goalLine(figure)}`);
