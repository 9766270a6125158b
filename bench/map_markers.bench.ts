// @vitest-environment happy-dom
import { bench, describe } from 'vitest';
import { plainLeaflet, throughChannel } from './map_markers_cases';

// The app's debug lines (one per added marker) are not what is measured here.
console.debug = () => undefined;

// One run takes a few hundred milliseconds and a collection can land in any of them; many samples even that out.
// The two cases still run one after the other here, so a burst of other work on the machine tilts the ratio:
// bench/map_markers_ratio.ts runs them interleaved for the figure the goal is judged by.
const SAMPLING = { iterations: 40, warmupIterations: 5 };

describe('1,000 markers added, then moved', () => {
  bench('through the map channel and the browser map view', () => throughChannel(), SAMPLING);
  bench('plain Leaflet markers', () => plainLeaflet(), SAMPLING);
});
