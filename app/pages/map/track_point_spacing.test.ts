/*
 * Checks the marker spacing by its result on the screen: one helper turns the offsets back into
 * drawn places, another finds the smallest gap between two of them, and crowded layouts must keep
 * that gap at a diameter or more. The other cases settle which marker gives way, what a null entry
 * yields and how the rings are laid out. Distances are pixels, except in the ring case, where
 * ringOffset is called directly and answers in diameters.
 */
import { describe, expect, it } from 'vitest';
import { type MarkerOffset, ringOffset, type ScreenPoint, spreadMarkers } from './track_point_spacing';

/**
 * Diameter in pixels. The spacing asks for 1.1 times this, 37.4 px less a tiny tolerance, so
 * comparing with D itself leaves room for rounding.
 */
const D = 34;

/** Where the markers are drawn: their places moved by their offsets. */
function drawn(places: readonly ScreenPoint[]): ScreenPoint[] {
  return spreadMarkers(places, D).map((o, i) => {
    const p = places[i] as ScreenPoint;
    // The cast holds because no place is null here, and spreadMarkers answers null only for a null
    // place.
    const { dx, dy } = o as MarkerOffset;
    return { x: p.x + dx, y: p.y + dy };
  });
}

function closestPair(points: readonly ScreenPoint[]): number {
  // Fewer than two points leave this infinite, which passes any lower bound, so the layouts need
  // at least two places.
  let least = Number.POSITIVE_INFINITY;
  for (let i = 0; i < points.length; i++)
    for (let j = i + 1; j < points.length; j++) {
      const [a, b] = [points[i] as ScreenPoint, points[j] as ScreenPoint];
      least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y));
    }
  return least;
}

describe('spacing the numbered points of a track', () => {
  it.each([
    ['7 reports of one resting place', Array.from({ length: 7 }, (_, i) => ({ x: 200 + (i % 2), y: 300 }))],
    [
      'a walk of 25 points a third of a marker apart',
      Array.from({ length: 25 }, (_, i) => ({ x: 100 + i * 11, y: 300 })),
    ],
    [
      'a cat’s day round home, two dozen points in a few marker widths',
      Array.from({ length: 24 }, (_, i) => ({ x: 200 + ((i * 37) % 120), y: 300 + ((i * 53) % 170) })),
    ],
  ])('draws %s with no marker on another', (_what, places) => {
    expect(closestPair(drawn(places))).toBeGreaterThanOrEqual(D);
  });

  it('keeps the newest marker and every clear one on its place, and moves the others no further than needed', () => {
    const places = [
      { x: 100, y: 100 },
      { x: 300, y: 100 },
      { x: 100, y: 100 },
    ];
    // The third place equals the first, so the third marker has to move; the second is 200 px away
    // and clear.
    const offsets = spreadMarkers(places, D);
    expect(offsets.slice(0, 2)).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
    // The first ring: above the place, 1.1 diameters away.
    expect(offsets[2]?.dx).toBeCloseTo(0, 9);
    // Screen y grows downwards, so above is negative: -1.1 * 34 = -37.4.
    expect(offsets[2]?.dy).toBeCloseTo(-1.1 * D, 9);
  });

  it('gives a point without a marker no offset and no room', () => {
    // The outer two are 40 px apart, more than the 37.4 needed, so neither moves.
    expect(spreadMarkers([{ x: 0, y: 0 }, null, { x: 40, y: 0 }], D)).toEqual([
      { dx: 0, dy: 0 },
      null,
      { dx: 0, dy: 0 },
    ]);
  });

  it('goes round each ring clockwise from the top, with neighbours more than a diameter apart', () => {
    expect(ringOffset(0)).toEqual({ dx: 0, dy: 0 });
    // Place 2 is 60 degrees on from the top; a positive dx means the turn goes clockwise.
    expect(ringOffset(2).dx).toBeGreaterThan(0);
    // Ring 1 holds places 1 to 6, so ring 2 runs from 7 to 18.
    const ring2 = Array.from({ length: 12 }, (_, i) => ringOffset(7 + i));
    for (let i = 0; i < 12; i++) {
      // The index wraps, so the last place is also compared with the first. At radius 2.2 and 30
      // degrees apart, neighbours are about 1.14 diameters from each other.
      const [a, b] = [ring2[i] as MarkerOffset, ring2[(i + 1) % 12] as MarkerOffset];
      expect(Math.hypot(a.dx - b.dx, a.dy - b.dy)).toBeGreaterThan(1);
    }
  });
});
