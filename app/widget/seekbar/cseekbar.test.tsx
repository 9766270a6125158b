/*
 * Tests the gradient seek bar on two levels. The state is mounted and updated through a driver,
 * with fake timers where the animation has to advance, to see when a fill starts and what fraction
 * and bubble amount it yields. The painter is built directly and run on a recording canvas, so
 * thumb, bubble and pointer are judged by their recorded operations and coordinates.
 */
import { type CanvasImage, RecordingCanvas } from '@toolkit/picture';
import { driveState } from '@toolkit/widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type CSeekBarProps, CSeekBarState, cSeekBarPictures } from './cseekbar';
import { bubbleLeft, CSeekBarPainter } from './cseekbar_painter';

const realPictures = { ...cSeekBarPictures };
// The picture loader sits on a shared mutable object and fake timers are global, so both are put
// back before the next test runs.
afterEach(() => {
  Object.assign(cSeekBarPictures, realPictures);
  vi.useRealTimers();
});

/**
 * With dotImage null, initState loads nothing, so in these tests only an update can start the
 * animation.
 */
const bar = (over: Partial<CSeekBarProps> = {}): CSeekBarProps => ({
  backgroundColor: 0xfff7ecbf,
  foreColor1: 0xffffd17f,
  foreColor2: 0xfffcb95a,
  height: 40,
  progress: 50,
  unitRatio: 1200,
  dotImage: null,
  animated: false,
  titleBuilder: (a) => `${Math.floor(a)}m`,
  ...over,
});

const thumb: CanvasImage = { width: 48, height: 48, source: null };

/** A bar's painter at `fraction`, with its bubble text and thumb picture. */
const painter = (fraction: number, bubbleText: string, image: CanvasImage | null = thumb) =>
  new CSeekBarPainter({ backgroundColor: 1, foreColor1: 2, foreColor2: 3, fraction, bubbleText, image });

describe('the gradient seek bar', () => {
  it('shows no fill and the whole amount in the bubble for a progress of 0, even with the animation on', () => {
    const d = driveState(CSeekBarState, bar({ progress: 0, animated: false }));
    d.update(bar({ progress: 0, animated: true }));
    expect(d.state._controller.isAnimating).toBe(false);
    expect(d.state.fraction).toBe(0);
    // A progress of 0 bypasses the animation value and gives the full unitRatio.
    expect(d.state.bubbleAmount).toBe(1200);
    d.dispose();
  });

  it('animates once per turn of the flag to true, counting the bubble up', () => {
    vi.useFakeTimers();
    const d = driveState(CSeekBarState, bar());
    // At rest the animation value is 1, so 50 percent gives 0.5 at once.
    expect(d.state.fraction).toBe(0.5);
    d.update(bar({ animated: true }));
    expect(d.state._controller.isAnimating).toBe(true);
    // A quarter of the 1200 ms run, so fraction and bubble are both still short of their final
    // values.
    vi.advanceTimersByTime(300);
    expect(d.state.fraction).toBeGreaterThan(0);
    expect(d.state.fraction).toBeLessThan(0.5);
    expect(d.state.bubbleAmount).toBeLessThan(1200);
    vi.advanceTimersByTime(1000);
    expect(d.state.fraction).toBe(0.5);
    // The start flag is still set from the first run, so a rebuild with the same value must not
    // replay the fill.
    d.update(bar({ animated: true }));
    expect(d.state._controller.isAnimating).toBe(false);
    // Passing false clears the start flag, which lets the next true start a new run.
    d.update(bar({ animated: false }));
    d.update(bar({ animated: true }));
    expect(d.state._controller.isAnimating).toBe(true);
    d.dispose();
  });

  it('fills to the thumb centre at 100 and draws thumb and bubble only with a picture', () => {
    const plain = new RecordingCanvas();
    const full = painter(1, '', null);
    full.paint(plain, { width: 300, height: 40 });
    const lines = plain.ops.filter((op) => op.op === 'drawLine');
    expect(lines).toHaveLength(2);
    expect(full.fillEnd(300)).toBe(300 - full.thumbRadius);
    expect(plain.ops.some((op) => op.op === 'drawImageRect')).toBe(false);
    const withThumb = new RecordingCanvas();
    painter(0.5, '1.2km').paint(withThumb, { width: 300, height: 40 });
    // This asks only that these operations occur; their order and any others are left open.
    expect(withThumb.ops.map((op) => op.op)).toEqual(
      expect.arrayContaining(['drawRRect', 'drawText', 'drawImageRect', 'drawCircle']),
    );
  });

  it.each([
    ['in the middle, centred on the thumb', 150, 134],
    ['at the right end, kept inside', 288, 268],
    ['at the left end, kept inside', 12, 0],
  ])('puts the bubble of a thumb %s', (_where, x, left) => {
    // The rows agree with a box 32 wide for a text width of 28: 150 - 16 = 134, 300 - 32 = 268,
    // and 12 - 16 is held at 0.
    expect(bubbleLeft(x, 28, 300)).toBe(left);
  });

  it('draws a full day’s bubble, text and pointer inside the canvas', () => {
    const canvas = new RecordingCanvas();
    painter(1, '3.1km').paint(canvas, { width: 300, height: 40 });
    const box = canvas.opsOf('drawRRect')[0]?.rrect;
    const text = canvas.opsOf('drawText')[0];
    const pointer = canvas.opsOf('drawPath')[0];
    if (!box || !text || !pointer) throw new Error('no bubble drawn');
    expect(box.right).toBeLessThanOrEqual(300);
    expect(text.at.x).toBeGreaterThanOrEqual(box.left);
    // The pointer's tip stands over the thumb as near as the box allows.
    const xs = pointer.commands.flatMap((c) => ('x' in c ? [c.x] : []));
    expect(Math.max(...xs)).toBeLessThanOrEqual(box.right);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(box.left);
  });
});
