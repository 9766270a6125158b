/*
 * Drives a SeekBar through pointer and key events and checks what it reports, its aria attributes
 * and the box of its canvas; a second group paints SeekBarPainter straight onto a RecordingCanvas
 * and reads back the recorded operations. The widget tests share a faked box 200 pixels wide, so a
 * fraction of the track turns into a clientX by multiplying by 200. Reports gather in an array
 * that bar hands out, in the order the bar made them. The painter tests need no DOM box, since the
 * size is passed to paint.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecordingCanvas } from '@toolkit/picture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { quietPictures } from '../../../testing/widget_harness';
import { ProgressValue } from './progress_value';
import { SeekBar, type SeekBarProps } from './seekbar';
import { SeekBarPainter } from './seekbar_painter';

/**
 * The faked box starts at left 0, so clientX equals the distance along the track: 0.37 of the bar
 * is clientX 74.
 */
const WIDTH = 200;

// The box must be faked before a touch: with a measured width of 0, SeekBarState returns from its
// touch handlers without a report.
beforeEach(() => {
  quietPictures();
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: WIDTH,
    height: 20,
    right: WIDTH,
    bottom: 20,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  } as DOMRect);
  // SeekBarState logs when its thumb picture fails to load; the mock keeps that out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders a bar over 100..500 in 40 sections, 10 apart in value. The given props are spread last
 * and win, so a test passing its own onValueChanged would leave reported empty. The merged props
 * come back too, for rendering the same bar again with one change.
 */
function bar(props: Partial<SeekBarProps> = {}) {
  const reported: ProgressValue[] = [];
  const all: SeekBarProps = {
    value: 100,
    min: 100,
    max: 500,
    sectionCount: 40,
    backgroundColor: 0x1a472f1e,
    progressColor: 0xffffd05f,
    label: 'Radius',
    onValueChanged: (v) => reported.push(v),
    ...props,
  };
  const view = render(<SeekBar {...all} />);
  return { reported, slider: screen.getByRole('slider', { name: 'Radius' }), view, props: all };
}

/** A press at `fraction` of the width, a drag to `to` (both fractions, unlimited), and the release. */
function drag(slider: HTMLElement, fraction: number, to = fraction) {
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: fraction * WIDTH, clientY: 10, button: 0 });
  // Goes 10 pixels beyond the target and then back to it, so the pointer really moves even when
  // the drag ends where it was pressed.
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: to * WIDTH + 10, clientY: 10 });
  fireEvent.pointerMove(slider, { pointerId: 1, clientX: to * WIDTH, clientY: 10 });
  fireEvent.pointerUp(slider, { pointerId: 1, clientX: to * WIDTH, clientY: 10 });
}

describe('SeekBar', () => {
  // First row: 0.37 lies in the section 0.35..0.375, past its middle at 0.3625, so it snaps up to
  // 0.375, and 400 × 0.375 + 100 = 250. In the third row 0.125 is exactly half of 0..0.25 and goes
  // up. The rows with 1 and 0 sections report the position unsnapped.
  it.each([
    // [sections, min, max, dragged to, progress, value]
    [40, 100, 500, 0.37, 0.375, 250],
    [40, 100, 500, 0.36, 0.35, 240],
    [4, 0, 1, 0.125, 0.25, 0.25],
    [40, 100, 500, -0.5, 0, 100],
    [40, 100, 500, 1.5, 1, 500],
    [1, 0, 1, 0.427, 0.427, 0.427],
    [0, 0, 10, 0.5, 0.5, 5],
    // 49 × (1/49) falls short of 1: past the right end the bar still lands on its last section, at the maximum.
    [49, 0, 48, 1.5, 1, 48],
    [98, 0, 97, 1.2, 1, 97],
  ])(
    'with %i sections over %f..%f, a drag to %f reports %f, value %f',
    (sectionCount, min, max, to, progress, value) => {
      const { reported, slider } = bar({ sectionCount, min, max, value: min });
      drag(slider, 0.5, to);
      const last = reported.at(-1);
      expect(last?.progress).toBeCloseTo(progress, 9);
      expect(last?.value).toBeCloseTo(value, 9);
      // At the right end closeness is not enough: progress must be exactly 1, so that range ×
      // progress + min gives the maximum itself.
      if (progress === 1) expect(last?.value).toBe(max);
    },
  );

  it('reports the press and each step of a drag, and a tap once more on release', () => {
    const { reported, slider } = bar();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100, clientY: 10, button: 0 });
    // The press reports at once, before any movement: 100 of 200 pixels is 0.5, and 400 × 0.5 +
    // 100 = 300.
    expect(reported.map((v) => v.value)).toEqual([300]);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 100, clientY: 10 });
    expect(reported.map((v) => v.value)).toEqual([300, 300]);
  });

  it("gives screen readers the bar's own value text, never the value as a percentage", () => {
    const { slider } = bar();
    drag(slider, 0.37);
    expect(slider.getAttribute('aria-valuenow')).toBe('250');
    expect(slider.getAttribute('aria-valuetext')).toBe('250');
    expect(slider.getAttribute('aria-valuemin')).toBe('100');
    expect(slider.getAttribute('aria-valuemax')).toBe('500');
  });

  it('moves by one section with the arrow keys and to the ends with Home and End', () => {
    // The parent's value stays 300 throughout, so the steps add up in the bar's own progress. One
    // section is 1/40 of the track, 10 in value; rounding hides double-precision noise.
    const { reported, slider } = bar({ value: 300 });
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.keyDown(slider, { key: 'End' });
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(reported.map((v) => Math.round(v.value))).toEqual([310, 300, 290, 500, 100]);
  });

  it('takes no touches when it may not be touched, and still follows a new value from the parent', () => {
    const { reported, slider, view, props } = bar({ isCanTouch: false, value: 200 });
    drag(slider, 0.9);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(reported).toEqual([]);
    expect(slider.getAttribute('aria-disabled')).toBe('true');
    // The new value arrives through didUpdateWidget, which does not depend on isCanTouch: (400 -
    // 100) / 400 = 0.75, shown again as 400.
    view.rerender(<SeekBar {...props} value={400} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('400');
  });

  it.each([
    { what: 'the default outer radius', radius: undefined, room: 9 },
    { what: 'an outer radius of 15', radius: 15, room: 15 },
  ])('leaves a thumb of $what room past both ends of its box', ({ radius, room }) => {
    // For the default case the prop is left out altogether, so the bar falls back to 9.
    const { view } = bar({ value: 100, ...(radius === undefined ? {} : { indicatorOutsideRadius: radius }) });
    const canvas = view.container.querySelector('canvas');
    // A thumb at either end is centred on the box's edge: half of it lies outside the box.
    expect(canvas?.style.left).toBe(`-${room}px`);
    // The canvas grows by the radius on both sides: 200 + 2 × 9 = 218, or 230 for a radius of 15.
    expect(canvas?.style.width).toBe(`${WIDTH + 2 * room}px`);
  });

  it('writes its report as the record does', () => {
    // A whole number keeps its decimal in the text: 250 is written as 250.0.
    expect(new ProgressValue(0.375, 250).toString()).toBe('ProgressValue{progress: 0.375, value: 250.0}');
  });
});

describe('SeekBarPainter', () => {
  // The picture is 36 pixels square but lands in a square of side 18, twice the outer radius, so
  // the tests can tell its own size from its drawn size.
  const thumb = { width: 36, height: 36, source: {} as CanvasImageSource };
  const look = {
    backgroundColor: 0x1a472f1e,
    progressColor: 0xffffd05f,
    trackHeight: 5,
    trackRadius: 2.5,
    sectionCount: 0,
    indicatorRadius: 7,
    indicatorOutsideRadius: 9,
    thumb,
  };

  // The fill is limited to the track while the thumb is not: at 1.5 the fill stops at 200 and the
  // thumb stands at 300. At -0.5 the fill has no width, which leaves the track's pill alone.
  it.each([
    [1.5, 2, 300],
    [-0.5, 1, -100],
    [0.25, 2, 50],
  ])('at progress %f fills %i pill(s) and puts the thumb at x %f', (progress, pills, thumbX) => {
    const canvas = new RecordingCanvas();
    new SeekBarPainter({ ...look, progress }).paint(canvas, { width: 200, height: 20 });
    const pillOps = canvas.opsOf('drawRRect');
    expect(pillOps).toHaveLength(pills);
    // A track 5 high in a box 20 high starts at (20 - 5) / 2 = 7.5.
    expect(pillOps[0]?.rrect).toEqual({ left: 0, top: 7.5, right: 200, bottom: 12.5, radii: [2.5, 2.5, 2.5, 2.5] });
    const fill = pillOps[1]?.rrect;
    if (fill) expect(fill.right).toBe(Math.min(1, progress) * 200);
    expect(canvas.opsOf('drawImageRect')[0]?.dst).toEqual({ left: thumbX - 9, top: 1, right: thumbX + 9, bottom: 19 });
    expect(canvas.opsOf('drawCircle')[0]).toMatchObject({
      center: { x: thumbX, y: 10 },
      radius: 7,
      paint: { color: 0xffffd05f },
    });
  });

  it('draws no thumb before its picture has loaded', () => {
    // The dot waits for the picture as well, although it needs no image data: both are drawn under
    // the same condition.
    const canvas = new RecordingCanvas();
    new SeekBarPainter({ ...look, progress: 0.5, thumb: null }).paint(canvas, { width: 200, height: 20 });
    expect(canvas.opsOf('drawImageRect')).toEqual([]);
    expect(canvas.opsOf('drawCircle')).toEqual([]);
  });
});
