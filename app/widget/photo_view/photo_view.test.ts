/*
 * Checks the zoom and pan rules of the photo view. The scale helpers are called directly, while
 * the image wrapper's state is driven by hand with made-up gesture events. Each call of wrapper()
 * builds a new controller, boundaries and state; the tests act on the state and read most results
 * from the controller it was given. Timers are faked throughout, so an animation advances only
 * when settle() moves the clock.
 */
import { driveState } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhotoViewComputedScale } from './photo_view_computed_scale';
import { PhotoViewController } from './photo_view_controller';
import { PhotoViewImageWrapperState } from './photo_view_image_wrapper';
import { PhotoViewScaleState as S } from './photo_view_scale_state';
import { defaultScaleStateCycle, getScaleForScaleState } from './photo_view_utils';
import { ScaleBoundaries } from './scale_boundaries';

// Has to run before a test builds its state, so that timers started by the animations belong to
// the clock that settle() advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Both pairs are width first, then height. They alone decide the fitted and covering scales that
 * the tests below expect.
 */
function wrapper(outer: [number, number], picture: [number, number]) {
  const controller = new PhotoViewController();
  const boundaries = new ScaleBoundaries(
    { width: outer[0], height: outer[1] },
    { width: picture[0], height: picture[1] },
  );
  const driver = driveState(PhotoViewImageWrapperState, {
    controller,
    picture: 'blob:picture',
    boundaries,
    scaleCycle: defaultScaleStateCycle,
  });
  /** Lets the spring animations run out. */
  const settle = () => vi.advanceTimersByTime(2000);
  return { controller, boundaries, state: driver.state, settle, driver };
}

describe('scale utilities', () => {
  // Zooming is where a free pinch leaves the picture, not a stop of the cycle: no row leads to it,
  // and a double tap from it goes to initial.
  it.each([
    [S.initial, S.covering],
    [S.covering, S.originalSize],
    [S.originalSize, S.initial],
    [S.zooming, S.initial],
  ])('the double tap cycle goes from %s to %s', (from, to) => {
    expect(defaultScaleStateCycle(from)).toBe(to);
  });

  // Fitted is the smaller of the two side ratios and covering the larger. In the second row 400 /
  // 200 = 2 and 800 / 100 = 8; in the first 400 / 800 = 0.5 and 800 / 800 = 1.
  it.each([
    // [view, picture, initial, covering, original]
    [[400, 800], [800, 800], 0.5, 1, 1],
    [[400, 800], [200, 100], 2, 8, 1],
    [[400, 800], [400, 800], 1, 1, 1],
  ])(
    'a %j view shows a %j picture at %f fitted, %f covering, %f one to one',
    (view, picture, fitted, covering, one) => {
      const b = new ScaleBoundaries(
        { width: view[0] ?? 0, height: view[1] ?? 0 },
        { width: picture[0] ?? 0, height: picture[1] ?? 0 },
      );
      // Zooming has no fixed scale of its own and is expected to give the fitted one, which is why
      // that value stands twice in the result.
      expect([S.initial, S.zooming, S.covering, S.originalSize].map((s) => getScaleForScaleState(s, b))).toEqual([
        fitted,
        fitted,
        covering,
        one,
      ]);
    },
  );

  it('names its computed scales as enum values and tells them apart by name', () => {
    expect(String(PhotoViewComputedScale.contained)).toBe('Enum.contained');
    expect(PhotoViewComputedScale.covered.equals(PhotoViewComputedScale.contained)).toBe(false);
    expect(PhotoViewComputedScale.covered.multiplier).toBe(1.0);
  });
});

describe('PhotoViewController', () => {
  it('notifies only real changes and remembers the value before', () => {
    const c = new PhotoViewController();
    const seen: number[] = [];
    c.outputStateStream.subscribe((v) => seen.push(v.scale ?? -1));
    c.scale = 2;
    c.scale = 2;
    // A new object with the coordinates already held: positions must be compared by value, not by
    // reference, for this to notify nobody.
    c.position = { x: 0, y: 0 };
    c.scale = 3;
    expect(seen).toEqual([2, 3]);
    expect(c.previousValue.scale).toBe(2);
    // The whole update counts as one change, so the value before it still has scale 3. Writing a
    // scale also leaves the scale state at initial.
    c.updateMultiple({ position: { x: 1, y: 1 }, scale: 4, rotation: 0, rotationFocusPoint: null });
    expect(c.scaleState).toBe(S.initial);
    expect(c.previousValue.scale).toBe(3);
  });
});

describe('PhotoView scale cycle', () => {
  it('cycles a double-tapped picture from fitted to covering to one to one and back, each zoom animated', () => {
    const { controller, state, settle } = wrapper([400, 800], [200, 100]);
    const seen: [string, number][] = [];
    for (let i = 0; i < 3; i++) {
      state.nextScaleState();
      settle();
      // Rounded because the scale is the end of a spring animation and may miss its target by a
      // tiny remainder.
      seen.push([controller.scaleState, Number(state.scaleStateAwareScale.toFixed(6))]);
    }
    expect(seen).toEqual([
      [S.covering, 8],
      [S.originalSize, 1],
      [S.initial, 2],
    ]);
  });

  it('skips covering for a picture of the view’s own aspect ratio', () => {
    // Fitted and covering are both 0.5 here (400 / 800 and 800 / 1600), so a stop at covering
    // would be a double tap with no visible effect.
    const { controller, state, settle } = wrapper([400, 800], [800, 1600]);
    state.nextScaleState();
    settle();
    expect(controller.scaleState).toBe(S.originalSize);
    expect(state.scaleStateAwareScale).toBeCloseTo(1, 9);
  });

  it('changes nothing when all three scales are 1', () => {
    const { controller, state, settle } = wrapper([400, 800], [400, 800]);
    state.nextScaleState();
    settle();
    expect(controller.scaleState).toBe(S.initial);
    // Null rather than 1 shows that no animation has written a scale to the controller.
    expect(controller.scale).toBeNull();
  });

  it('returns a pinched picture to the fitted one, centred, on a double tap', () => {
    const { controller, state, settle } = wrapper([400, 800], [200, 100]);
    state.onScaleStart({ focalPoint: { x: 200, y: 400 }, pointerCount: 2 });
    // The factor applies to the scale at the start of the pinch: the fitted 2 times 1.5 gives 3.
    state.onScaleUpdate({ focalPoint: { x: 260, y: 430 }, scale: 1.5, rotation: 0.2, pointerCount: 2 });
    state.onScaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
    expect(controller.scaleState).toBe(S.zooming);
    expect(controller.scale).toBe(3);
    state.nextScaleState();
    settle();
    expect(controller.scaleState).toBe(S.initial);
    expect(controller.scale).toBeCloseTo(2, 9);
    expect(controller.position).toEqual({ x: 0, y: 0 });
    expect(controller.rotation).toBe(0);
  });

  it('ends a pinch back at exactly the fitted scale in the initial state', () => {
    const { controller, state } = wrapper([400, 800], [200, 100]);
    state.onScaleStart({ focalPoint: { x: 200, y: 400 }, pointerCount: 2 });
    state.onScaleUpdate({ focalPoint: { x: 200, y: 400 }, scale: 2, rotation: 0, pointerCount: 2 });
    // Factors count from the start of the gesture, not from the update before: 2 gave scale 4, and
    // 1 brings it back to 2.
    state.onScaleUpdate({ focalPoint: { x: 200, y: 400 }, scale: 1.0 / 1.0, rotation: 0, pointerCount: 2 });
    expect(controller.scale).toBe(2);
    state.onScaleEnd({ velocity: { x: 0, y: 0 }, pointerCount: 0 });
    expect(controller.scaleState).toBe(S.initial);
  });
});

describe('PhotoView panning', () => {
  // On each axis the picture may move by half of what sticks out of the view, and not at all where
  // it fits. At scale 4 it is 800 × 400, so x is limited to (800 - 400) / 2 = 200 and y to 0; at
  // scale 10 it is 2000 × 1000, which gives 800 and 100.
  it.each([
    // [position, scale, clamped]: a 200 × 100 picture in a 400 × 800 view.
    [{ x: 500, y: 500 }, 2, { x: 0, y: 0 }],
    [{ x: 500, y: -500 }, 4, { x: 200, y: 0 }],
    [{ x: -50, y: 0 }, 4, { x: -50, y: 0 }],
    [{ x: 900, y: 900 }, 10, { x: 800, y: 100 }],
  ])('keeps %j at scale %f within the view as %j', (position, scale, clamped) => {
    const { state } = wrapper([400, 800], [200, 100]);
    expect(state.clampPosition(position, scale)).toEqual(clamped);
  });

  it('throws a fast swipe without zooming 100 further in its direction, within the limits', () => {
    const { controller, state, settle } = wrapper([400, 800], [200, 100]);
    // At this scale x may go as far as 200 to either side, the limit that the last throw runs
    // into.
    controller.scale = 4;
    state.onScaleStart({ focalPoint: { x: 100, y: 100 }, pointerCount: 1 });
    state.onScaleUpdate({ focalPoint: { x: 150, y: 100 }, scale: 1, rotation: 0, pointerCount: 1 });
    expect(controller.position).toEqual({ x: 50, y: 0 });
    // The finger left the picture at 50 and the throw adds 100. The distance is fixed and does not
    // grow with the speed.
    state.onScaleEnd({ velocity: { x: 600, y: 0 }, pointerCount: 0 });
    settle();
    expect(controller.position.x).toBeCloseTo(150, 6);
    state.onScaleStart({ focalPoint: { x: 100, y: 100 }, pointerCount: 1 });
    // Too slow for a throw, so the picture rests at 150.
    state.onScaleEnd({ velocity: { x: 399, y: 0 }, pointerCount: 0 });
    settle();
    expect(controller.position.x).toBeCloseTo(150, 6);
    // Fast enough again: 150 + 100 would be 250, which the limit cuts to 200.
    state.onScaleEnd({ velocity: { x: 800, y: 0 }, pointerCount: 0 });
    settle();
    expect(controller.position.x).toBeCloseTo(200, 6);
  });
});
