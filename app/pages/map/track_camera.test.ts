/*
 * Checks the camera arithmetic for a day's track with plain numbers and a stubbed map controller,
 * so no real map is needed. The pure functions are tested first: fitting points into a box, then
 * choosing a new centre that brings a point back inside the margins. The asynchronous marker check
 * then does similar work through controller calls, and the last group applies the fitted camera
 * and the marker offsets by hand to see where each marker lands. Points are screen pixels, so a
 * zoom means something only together with the zoom at which they were measured.
 */
import { CameraPosition, type CameraUpdate, Latlng, MapRect, Point } from '@bridges/native_map/bean';
import { describe, expect, it } from 'vitest';
import {
  fitTrack,
  followPoint,
  keepMarkerInView,
  layOutTrack,
  TRACK_FIT_MAX_ZOOM,
  TRACK_FIT_MIN_ZOOM,
} from './track_camera';

const BOX = { width: 400, height: 300 };

// Each zoom step doubles pixel distances, so the change is the base-two logarithm of room over
// extent, and the smaller result of the two axes wins. A track 65 high in a room of 260 has a
// ratio of 4, hence two steps in, from 14 to 16.
describe('fitting the camera to a day track', () => {
  it.each([
    {
      what: 'a track twice as wide as the room zooms out one step, to its middle',
      points: [
        { x: 0, y: 100 },
        { x: 720, y: 140 },
      ],
      zoom: 16,
      want: { center: { x: 360, y: 120 }, zoom: 15 },
    },
    {
      what: 'a track a quarter of the room’s height zooms in two steps',
      points: [
        { x: 200, y: 100 },
        { x: 210, y: 165 },
      ],
      zoom: 14,
      want: { center: { x: 205, y: 132.5 }, zoom: 16 },
    },
    {
      what: 'the tighter side decides',
      points: [
        { x: 0, y: 0 },
        { x: 360, y: 520 },
      ],
      zoom: 16,
      want: { center: { x: 180, y: 260 }, zoom: 15 },
    },
    {
      what: 'one place keeps the zoom',
      points: [{ x: 50, y: 60 }],
      zoom: 16,
      want: { center: { x: 50, y: 60 }, zoom: 16 },
    },
    {
      what: 'a few steps round the house stop at the closest zoom',
      points: [
        { x: 100, y: 100 },
        { x: 101, y: 101 },
      ],
      zoom: 16,
      want: { center: { x: 100.5, y: 100.5 }, zoom: TRACK_FIT_MAX_ZOOM },
    },
    {
      what: 'a broken point across the world stops at the widest zoom',
      points: [
        { x: 0, y: 0 },
        { x: 36_000_000, y: 10 },
      ],
      zoom: 16,
      want: { center: { x: 18_000_000, y: 5 }, zoom: TRACK_FIT_MIN_ZOOM },
    },
  ])('$what', ({ points, zoom, want }) => {
    // 20 pixels of margin on each side leave a room of 360 × 260.
    expect(fitTrack(points, BOX, 20, zoom)).toEqual(want);
  });

  // A box 30 wide loses 40 to its margins, which leaves a negative room that no zoom could fill.
  it('fits nothing without points or without room inside the margins', () => {
    expect(fitTrack([], BOX, 20, 16)).toBeNull();
    expect(fitTrack([{ x: 1, y: 1 }], { width: 30, height: 300 }, 20, 16)).toBeNull();
  });
});

describe('following the selected point', () => {
  const RECT = { left: 0, top: 0, right: 400, bottom: 300 };

  // The third value is the new screen centre, or null for no move. With margins at 20 and 380, x =
  // 395 is 15 too far right, so the centre goes from 200 to 215.
  it.each([
    ['inside the margins stays put', { x: 390 - 20, y: 150 }, null],
    ['past the right margin moves by as much', { x: 395, y: 150 }, { x: 215, y: 150 }],
    ['past the top left corner moves both ways', { x: 5, y: -10 }, { x: 185, y: 120 }],
    ['off the screen below moves it back in', { x: 200, y: 900 }, { x: 200, y: 770 }],
  ])('a point %s', (_what, point, centre) => {
    expect(followPoint(point, RECT, 20)).toEqual(centre);
  });

  // Only the width is too small here, yet y is centred on the point as well.
  it('centres the point in a rect too small for its margins', () => {
    expect(followPoint({ x: 10, y: 10 }, { left: 0, top: 0, right: 30, bottom: 300 }, 20)).toEqual({ x: 10, y: 10 });
  });

  // Following must use the margin used for fitting. With a margin of 60, the point at x = 20 would
  // shift the view by 40 and push the points at x = 380 out to 420.
  it('steps through a day fitted to the screen with the whole day in sight at every step', () => {
    // A day round a square block, fitted inside 20-pixel margins, its points stepped through in order.
    const day = [
      { x: 20, y: 20 },
      { x: 380, y: 20 },
      { x: 380, y: 280 },
      { x: 20, y: 280 },
      { x: 200, y: 150 },
    ];
    let centre = { x: 200, y: 150 };
    // Converts a position in the first view to one in the current view by subtracting how far the
    // centre has moved.
    const shown = (p: { x: number; y: number }) => ({ x: p.x - (centre.x - 200), y: p.y - (centre.y - 150) });
    for (const point of day) {
      const moved = followPoint(shown(point), RECT, 20);
      // The result is in current screen pixels, where the middle is (200, 150), so only its
      // distance from the middle is added.
      if (moved) centre = { x: centre.x + moved.x - 200, y: centre.y + moved.y - 150 };
      const out = day.map(shown).filter((p) => p.x < 0 || p.x > 400 || p.y < 0 || p.y > 300);
      expect(out).toEqual([]);
    }
  });
});

describe('keeping the selected marker in sight on the map', () => {
  /** A map 400 × 300 physical pixels at zoom 17 whose every place lies at `at`. */
  function map(at: { x: number; y: number }) {
    // The stub converts every screen point to the same coordinate, so a move can be told apart
    // only by the pixel point requested before it.
    const moves: { centre: Point; update: CameraUpdate }[] = [];
    let asked: Point | undefined;
    const controller = {
      getCameraPosition: async () => new CameraPosition(undefined, 17, 0),
      getMapRect: async () => new MapRect(0, 0, 400, 300),
      toScreenLocation: async () => new Point(at.x, at.y),
      fromScreenLocation: async (point: Point) => {
        asked = point;
        return new Latlng(31, 121, 0);
      },
      animateCamera: async (update: CameraUpdate) => {
        if (asked) moves.push({ centre: asked, update });
        return true;
      },
    };
    return { controller, moves };
  }

  it('leaves the camera where it is while the marker shows', async () => {
    const { controller, moves } = map({ x: 200, y: 150 });
    await keepMarkerInView(controller, new Latlng(31, 121, 0), { dx: 0, dy: 0 }, 20, 2, 16);
    expect(moves).toEqual([]);
  });

  it('moves by as much as the marker, drawn beside its place, stands out, at the same zoom', async () => {
    // The place is inside; its marker is drawn 30 logical (60 physical) pixels to the right, past the margin.
    const { controller, moves } = map({ x: 340, y: 150 });
    // The ratio of 2 turns the margin into 40 physical pixels, so the limit is 360. The marker is
    // drawn at 340 + 60 = 400, which is 40 over, and the centre moves from 200 to 240.
    await keepMarkerInView(controller, new Latlng(31, 121, 0), { dx: 30, dy: 0 }, 20, 2, 16);
    expect(moves.map((m) => [m.centre.x, m.centre.y, m.update.zoom])).toEqual([[200 + 40, 150, 17]]);
  });
});

describe('laying out a day: its camera and its markers', () => {
  // A walk from home and back at zoom 15; five reports at home. Markers 34 pixels across.
  const home = { x: 100, y: 200 };
  const day = [home, home, home, home, home, { x: 160, y: 150 }, { x: 220, y: 120 }, { x: 260, y: 160 }];

  it('spreads the reports of one place, and fits the day to where its markers are drawn', () => {
    const laid = layOutTrack(day, BOX, 20, 15, 34);
    if (!laid) throw new Error('no layout');
    const plain = fitTrack(day, BOX, 20, 15);
    // Room for the markers beside their places: no closer than the points alone would be shown.
    expect(laid.fit.zoom).toBeLessThanOrEqual(plain?.zoom ?? Number.NaN);
    // Place distances grow with the zoom, whereas offsets are already pixels at the fitted zoom
    // and are added unscaled.
    const scale = 2 ** (laid.fit.zoom - 15);
    const drawn = day.map((p, i) => {
      // A missing offset becomes NaN, which fails the comparisons below instead of passing as
      // zero.
      const o = laid.offsets[i] ?? { dx: Number.NaN, dy: Number.NaN };
      return {
        x: BOX.width / 2 + (p.x - laid.fit.center.x) * scale + o.dx,
        y: BOX.height / 2 + (p.y - laid.fit.center.y) * scale + o.dy,
      };
    });
    for (const p of drawn) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThanOrEqual(BOX.width);
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(BOX.height);
    }
    // Centres at least 34 apart keep round markers of that width from overlapping; without offsets
    // the five home reports would be 0 apart.
    for (let i = 0; i < drawn.length; i++)
      for (let j = i + 1; j < drawn.length; j++) {
        const [a, b] = [drawn[i] as { x: number; y: number }, drawn[j] as { x: number; y: number }];
        expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeGreaterThanOrEqual(34);
      }
  });

  it('lays out nothing without a place', () => {
    expect(layOutTrack([null, null], BOX, 20, 15, 34)).toBeNull();
  });
});
