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

publishBench(async (params: BenchParams): Promise<GoalFigure[]> => {
  const figures: GoalFigure[] = [];
  for (const count of [1000, 100]) {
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
    const repeat = count >= 1000 ? 1 : 5;
    const result = await interleave(anchor, [view], { ...params, repeat, collect });
    figures.push({
      goal: `map: ${count} markers added, then moved`,
      limit: 1.2,
      input: 'ten kinds of 1 KB picture, forced layout',
      result,
    });
  }
  return figures;
});
