/**
 * Another user's place as distances and orders may use it. Posts carry their exact point, but a distance to a
 * point the asker chooses, or an order against the asker's own posts, would give that point away by a few
 * measurements; so other users' places are snapped to a grid first and distances are answered coarsely.
 */

/** The grid other users' places are snapped to, in degrees (about 220 m of latitude). */
export const PLACE_GRID_DEGREES = 0.002;

/** The step distances to other users' places are answered in, in metres. */
export const DISTANCE_STEP_METRES = 100;

/** The grid point nearest to `degrees`. */
export function snappedDegrees(degrees: number): number {
  // Six decimals take off the binary noise of the multiplication, so one cell always gives one value.
  return Number((Math.round(degrees / PLACE_GRID_DEGREES) * PLACE_GRID_DEGREES).toFixed(6));
}

export function snappedPlace(place: { lat: number; lng: number }): { lat: number; lng: number } {
  return { lat: snappedDegrees(place.lat), lng: snappedDegrees(place.lng) };
}

/** A distance to another user's (snapped) place, to the step the answers give. */
export function coarseMetres(metres: number): number {
  return Math.round(metres / DISTANCE_STEP_METRES) * DISTANCE_STEP_METRES;
}

/** SQL for the snapped value of a column of degrees held as text, on the grid of `snappedDegrees`. */
export function snappedDegreesSql(column: string): string {
  return `ROUND(ROUND(CAST(${column} AS REAL) / ${PLACE_GRID_DEGREES}) * ${PLACE_GRID_DEGREES}, 6)`;
}
