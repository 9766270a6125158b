// One frame of a busy map page in a real page with Leaflet's stylesheet: markers added, then moved, through the map
// channel and the browser map view, against plain Leaflet markers doing the same on the same kind of map.
import 'leaflet/dist/leaflet.css';
import { plainLeaflet, throughChannel } from '../../map_markers_cases';
import { interleave } from '../interleave';
import { type BenchParams, collect, type GoalFigure, publishBench } from '../page_kit';

// The app's debug lines (one per added marker) are not what is measured here.
console.debug = () => undefined;

// Both cases end by forcing the page's layout, so what the markers cost the browser counts on either side.
const settle = () => void document.body.getBoundingClientRect();

// Every sample is one run after a full collection (a cold heap, as a page that has just loaded its answer): the
// channel's side allocates more than Leaflet's, and samples of several runs let its garbage fall on later runs. The
// 10,000-marker case takes seconds a run, so it has at most ten rounds.
const CASES = [
  { count: 1000, limit: 1.2, rounds: Number.POSITIVE_INFINITY },
  { count: 100, limit: 1.2, rounds: Number.POSITIVE_INFINITY },
  { count: 10_000, limit: 1, rounds: 10 },
];

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const figures: GoalFigure[] = [];
  for (const { count, limit, rounds } of CASES) {
    const anchor = {
      name: 'plain Leaflet markers',
      run: async () => {
        await plainLeaflet({ count, settle });
        return count;
      },
    };
    const view = {
      name: 'through the map channel and the map view',
      run: async () => {
        await throughChannel({ count, settle });
        return count;
      },
    };
    const result = await interleave(anchor, [view], {
      rounds: Math.min(params.rounds, rounds),
      warmup: Number.isFinite(rounds) ? Math.min(params.warmup, 2) : params.warmup,
      repeat: 1,
      collect,
    });
    figures.push({
      goal: `map: ${count} markers added, then moved`,
      limit,
      input: 'ten kinds of 1 KB picture, forced layout, a full collection before each run',
      result,
    });
  }
  return figures;
});
