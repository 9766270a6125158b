/** A point on the screen, in pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** How far a marker is drawn from its place on the screen, right and down. */
export interface MarkerOffset {
  dx: number;
  dy: number;
}

/**
 * The least distance between two markers' centres, in numbered markers' diameters: they do not touch, and the
 * pet's bigger picture (75 against 65) keeps clear of its neighbours too.
 */
const GAP = 1.1;
/** Rings of places tried round a marker's own place before it is left where it is, on others. */
const RINGS = 3;
/** Markers on the nth ring: 6n keeps neighbours on every ring at least `GAP` apart. */
const ringSize = (ring: number): number => 6 * ring;

/** The kth place round a marker's own (0 that place), in diameters: on rings `GAP` apart, clockwise from the top. */
export function ringOffset(k: number): MarkerOffset {
  if (k <= 0) return { dx: 0, dy: 0 };
  let ring = 1;
  let first = 1;
  while (k >= first + ringSize(ring)) {
    first += ringSize(ring);
    ring++;
  }
  const angle = -Math.PI / 2 + (2 * Math.PI * (k - first)) / ringSize(ring);
  return { dx: ring * GAP * Math.cos(angle), dy: ring * GAP * Math.sin(angle) };
}

const CANDIDATES = Array.from({ length: RINGS }, (_, i) => ringSize(i + 1)).reduce((a, b) => a + b, 0);

/**
 * Where the day's markers are drawn, as offsets from their places (in the pixels of `positions`), so that every
 * number reads. In the points' order (newest first): a marker stands on its place while that is clear of the
 * markers placed before it, else on the nearest clear place of the rings round it. A point given as null (one
 * without a marker) takes no room. Markers seen at `positions` `diameter` pixels across.
 */
export function spreadMarkers(positions: readonly (ScreenPoint | null)[], diameter: number): (MarkerOffset | null)[] {
  const placed: ScreenPoint[] = [];
  const least = GAP * diameter - 1e-6;
  const clear = (at: ScreenPoint) => placed.every((p) => Math.hypot(p.x - at.x, p.y - at.y) >= least);
  return positions.map((place) => {
    if (place === null) return null;
    let spot = place;
    for (let k = 1; k <= CANDIDATES && !clear(spot); k++) {
      const ring = ringOffset(k);
      spot = { x: place.x + ring.dx * diameter, y: place.y + ring.dy * diameter };
    }
    // Nowhere clear within the rings: on its own place, under the markers before it.
    if (!clear(spot)) spot = place;
    placed.push(spot);
    return { dx: spot.x - place.x, dy: spot.y - place.y };
  });
}
