import { describe, expect, it } from 'vitest';
import { fitTrack, TRACK_FIT_MAX_ZOOM, TRACK_FIT_MIN_ZOOM } from './track_camera';

const BOX = { width: 400, height: 300 };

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

  it('fits nothing without points or without room inside the margins', () => {
    expect(fitTrack([], BOX, 20, 16)).toBeNull();
    expect(fitTrack([{ x: 1, y: 1 }], { width: 30, height: 300 }, 20, 16)).toBeNull();
  });
});
