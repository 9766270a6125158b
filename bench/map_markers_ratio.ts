// The map markers' goal figure: the channel case over the plain case, run alternately in one process so that the
// machine's other work falls on both alike. `npm run bench` runs it after the Vitest benchmarks.
import { Window } from 'happy-dom';

const ROUNDS = 25;
const WARMUP = 3;
const GOAL = 1.2;

// Leaflet and the map view read these as globals, as they would in a page.
const window = new Window({ url: 'http://localhost/', width: 390, height: 844 });
const globals = globalThis as unknown as Record<string, unknown>;
for (const name of [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Element',
  'Node',
  'getComputedStyle',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'ResizeObserver',
  'Image',
  'HTMLImageElement',
  'SVGElement',
  'CustomEvent',
  'Event',
  'MouseEvent',
  'PointerEvent',
  'TouchEvent',
  'KeyboardEvent',
  'devicePixelRatio',
  'screen',
]) {
  Object.defineProperty(globals, name, {
    value: (window as unknown as Record<string, unknown>)[name],
    configurable: true,
    writable: true,
  });
}
// The app's debug lines (one per added marker) are not what is measured here.
console.debug = () => undefined;

const { plainLeaflet, throughChannel } = await import('./map_markers_cases');

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const timed = async (run: () => Promise<void>): Promise<number> => {
  const start = performance.now();
  await run();
  return performance.now() - start;
};

const channel: number[] = [];
const plain: number[] = [];
for (let round = 0; round < WARMUP + ROUNDS; round++) {
  // Which case goes first alternates too: a collection owed by one run then lands on either case alike.
  const order = round % 2 ? [plainLeaflet, throughChannel] : [throughChannel, plainLeaflet];
  for (const run of order) {
    const ms = await timed(run);
    if (round >= WARMUP) (run === throughChannel ? channel : plain).push(ms);
  }
}
const ratios = channel.map((ms, i) => ms / plain[i]!);
const ratio = median(ratios);
console.log(`map markers, ${ROUNDS} rounds interleaved (1,000 markers added, then moved, per round):`);
console.log(`  through the map channel and the browser map view  median ${median(channel).toFixed(1)} ms`);
console.log(`  plain Leaflet markers                             median ${median(plain).toFixed(1)} ms`);
console.log(`  ratio (median of the rounds' ratios) ${ratio.toFixed(2)}x, goal at most ${GOAL}x`);
await window.happyDOM.close();
process.exit(0);
