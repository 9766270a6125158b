// Marker pictures in Chromium: drawing 1,000 distinct pictures (canvas, PNG encoding, the cache) and then 1,000
// requests that hit the cache, as the map handler makes them (all started at once). `npm run bench` runs it.
import { startBenchStack } from '../e2e/bridge_bench';
import { newPhonePage } from '../e2e/harness';
import { ensureE2eBuild } from './browser/e2e_build';

const ROUNDS = 5;
const COUNT = 1000;

interface Round {
  draw: number;
  hits: number;
  bytes: number;
  sameBytes: boolean;
}

/** One round in the page: a fresh cache, every picture drawn, then every picture asked for again. */
const ROUND = `async (count) => {
  const m = await import('/app/widget/image_generator/index.ts');
  m.ImageGenerator.resetCacheForTesting();
  const quiet = console.log;
  console.log = () => undefined;
  try {
    const request = (i) => new Promise((resolve) => {
      void new m.TrackPointImage(i % 7 === 0, String(i + 1)).asyncLoad(resolve);
    });
    const t0 = performance.now();
    const drawn = await Promise.all(Array.from({ length: count }, (_, i) => request(i)));
    const t1 = performance.now();
    const hit = await Promise.all(Array.from({ length: count }, (_, i) => request(i)));
    const t2 = performance.now();
    return {
      draw: t1 - t0,
      hits: t2 - t1,
      bytes: drawn.reduce((n, b) => n + b.byteLength, 0),
      sameBytes: hit.every((b, i) => b === drawn[i]),
    };
  } finally {
    console.log = quiet;
  }
}`;

await ensureE2eBuild();
const stack = await startBenchStack();
const phone = await newPhonePage(stack.browser.browser, stack.pageUrl());
try {
  const rounds: Round[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // Text, not a function: the runner's transform would add helpers the page does not have.
    rounds.push((await phone.page.evaluate(`(${ROUND})(${COUNT})`)) as Round);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const draw = median(rounds.map((r) => r.draw));
  const hits = median(rounds.map((r) => r.hits));
  console.log(`marker pictures in Chromium, ${COUNT} each, median of ${ROUNDS} rounds:`);
  console.log(`  draw ${COUNT} distinct: ${draw.toFixed(1)} ms (${((draw * 1000) / COUNT).toFixed(0)} µs a picture)`);
  console.log(`  ${COUNT} cache hits:   ${hits.toFixed(2)} ms (${((hits * 1000) / COUNT).toFixed(2)} µs a hit)`);
  console.log(
    `  PNG bytes of one round: ${rounds[0]?.bytes}; hits hand out the cached bytes: ${rounds.every((r) => r.sameBytes)}`,
  );
  if (!rounds.every((r) => r.sameBytes)) process.exitCode = 1;
} finally {
  await stack.stop(phone);
}
