/*
 * Checks the indicator painters by recording their canvas calls, and the animated states by moving
 * a fake clock. The painter tests compare recorded geometry, colours and call order with values
 * worked out from the painters' formulas. The state tests drive the compass, radar and progress
 * ring without a page, reading their fields or eased value after a given number of milliseconds.
 * Each test relies on the shared setup for the screen scale and the fake timers.
 */
import { type CanvasImage, RecordingCanvas } from '@toolkit/picture';
import { ScreenUtil } from '@toolkit/screen';
import { driveState, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CircleActivityIndicatorPainter } from './circle_activity_indicator_painter';
import { CircleProgressBarPainter } from './circle_progress_bar_painter';
import { CompassController, CompassWidgetState } from './compass_widget';
import { RadarViewPainter } from './radar_view_painter';

const picture = (name: string): CanvasImage => ({ width: 10, height: 10, source: null, name }) as CanvasImage;

beforeEach(() => {
  ScreenUtil.init(testBuildContext(), { designWidth: 750 });
  // The animation tests step time by hand, so a 2-s cycle takes no real waiting and values at a
  // given moment can be compared.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('radar painting', () => {
  it('at progress 0.5 the rings stand at phases 0.5, 0.72 and 0.1 with sharp inner edges', () => {
    const canvas = new RecordingCanvas();
    new RadarViewPainter(undefined, undefined, 0.5).paint(canvas, { width: 200, height: 200 });
    const rings = canvas.opsOf('drawCircle');
    // The radius is 1.25 times half the width: 1.25 * 200 / 2 = 125, so the rings reach past the
    // 200-wide view.
    expect(rings.map((r) => [r.center, r.radius])).toEqual([
      [{ x: 100, y: 100 }, 125],
      [{ x: 100, y: 100 }, 125],
      [{ x: 100, y: 100 }, 125],
    ]);
    // Stop 2 is the ring's inner edge, 0.2 + 0.7 * phase: 0.5 gives 0.55, 0.72 gives 0.704 and 0.1
    // gives 0.27.
    const edges = rings.map((r) => (r.paint.shader?.stops?.[2] ?? 0).toFixed(3));
    expect(edges).toEqual(['0.550', '0.704', '0.270']);
    const first = rings[0]?.paint.shader;
    expect(first?.kind).toBe('radial');
    expect(first?.stops?.map((s) => s.toFixed(5))).toEqual([
      '0.00000',
      '0.54999',
      '0.55000',
      '0.65000',
      '0.65001',
      '1.00000',
    ]);
    // The band starts at alpha 0x93 (147, from 0.58 * 255 cut down) and runs out to the same blue
    // at alpha 0; everything outside the band is transparent.
    expect(first?.colors.map((c) => c.toString(16))).toEqual(['0', '0', '935ab1ff', '5ab1ff', '0', '0']);
  });

  it.each([
    [0.9, 73],
    [0.8, 147],
    [0.3, 147],
    [0.99, 7],
  ])('a ring at phase %s has alpha %s', (phase, alpha) => {
    // Phase 0.8 still counts as full. Past it the factor falls in a line: 0.9 gives 0.5, and 0.5 *
    // 147.9 is cut to 73.
    expect(RadarViewPainter.ringAlpha(phase)).toBe(alpha);
  });

  it('before its pictures load it draws three still rings and nothing else', () => {
    const canvas = new RecordingCanvas();
    new RadarViewPainter(undefined, undefined, 0).paint(canvas, { width: 100, height: 100 });
    expect(canvas.ops.map((o) => o.op)).toEqual(['drawCircle', 'drawCircle', 'drawCircle']);
    expect(RadarViewPainter.phases(0)).toEqual([0, 0.22, 0.6]);
  });

  it('stretches the background over the view and turns the sweep about the centre', () => {
    const canvas = new RecordingCanvas();
    new RadarViewPainter(picture('bg'), picture('sweep'), 0.25).paint(canvas, { width: 100, height: 80 });
    const [bg, sweep] = canvas.opsOf('drawImageRect');
    expect(bg?.dst).toEqual({ left: 0, top: 0, right: 100, bottom: 80 });
    // The sweep's rectangle is centred on the origin because the canvas has already been moved to
    // the view's centre, which makes the rotation turn it in place.
    expect(sweep?.dst).toEqual({ left: -50, top: -40, right: 50, bottom: 40 });
    // The first three operations are the rings, so they lie beneath both pictures.
    expect(canvas.ops.slice(3).map((o) => o.op)).toEqual([
      'drawImageRect',
      'save',
      'translate',
      'rotate',
      'drawImageRect',
      'restore',
    ]);
    expect(canvas.opsOf('rotate')[0]?.radians).toBeCloseTo(Math.PI / 2);
  });
});

describe('the compass', () => {
  function compass() {
    const controller = new CompassController();
    const driver = driveState(CompassWidgetState, { controller });
    return { controller, driver, state: driver.state };
  }

  it('does nothing before a compass is attached', () => {
    expect(() => new CompassController().rotateAnimationTo(45)).not.toThrow();
  });

  it('stays hidden for a turn to north from 360, shows a turn to 45 within 30 ms, and hides again at 0', () => {
    const { controller, state } = compass();
    // The compass starts at 360, and a difference of exactly 360 returns before any turn begins.
    // That is why the bearing stays 360 instead of becoming 0.
    controller.rotateAnimationTo(0);
    vi.advanceTimersByTime(50);
    expect([state.bearing, state.visible]).toEqual([360, false]);
    controller.rotateAnimationTo(45);
    vi.advanceTimersByTime(30);
    expect([state.bearing, state.visible]).toEqual([45, true]);
    controller.rotateAnimationTo(0);
    vi.advanceTimersByTime(30);
    // The last tick assigns the target itself, so the exact comparison with 0 that hides the
    // needle holds.
    expect([state.bearing, state.visible]).toEqual([0, false]);
  });

  it('a turn during a turn starts from the bearing reached so far, going the long way round', () => {
    const { controller, state } = compass();
    controller.rotateAnimationTo(350);
    vi.advanceTimersByTime(30);
    controller.rotateAnimationTo(10);
    // Stops partway through the 30-ms turn. Going from 350 down to 10 passes through the values
    // between them, which the two bounds check; the short way over north would not.
    vi.advanceTimersByTime(16);
    const reached = state.bearing;
    expect(reached).toBeGreaterThan(10);
    expect(reached).toBeLessThan(350);
    controller.rotateAnimationTo(90);
    vi.advanceTimersByTime(1);
    // One millisecond into the new turn the bearing has hardly moved. Had resetting the controller
    // also moved the needle, it would have jumped back towards 350.
    expect(state.bearing).toBeCloseTo(reached, 0);
    vi.advanceTimersByTime(30);
    expect(state.bearing).toBe(90);
  });
});

describe('the activity indicator', () => {
  /** The angle (degrees, 0 at 3 o'clock, clockwise) of the brightest dot. */
  function brightest(t: number): number {
    const canvas = new RecordingCanvas();
    new CircleActivityIndicatorPainter({ value: t }, 100, 0xff5cbcff, 0x0d5cbcff).paint(canvas, {
      width: 200,
      height: 200,
    });
    // Every dot is drawn at the same local point, (-90, 0), and only the canvas rotation spreads
    // them, so the angle must be summed up from the recorded rotations.
    let turned = 0;
    const dots: { angle: number; alpha: number }[] = [];
    for (const o of canvas.ops) {
      if (o.op === 'rotate') turned += (o.radians * 180) / Math.PI;
      if (o.op === 'drawCircle') {
        expect([o.center.x, o.radius]).toEqual([-90, 10]);
        // An unturned dot sits at 180 degrees. The sum falls as far as -150, and the double modulo
        // brings it back into 0 to 360.
        dots.push({ angle: (((180 + turned) % 360) + 360) % 360, alpha: o.paint.color >>> 24 });
      }
    }
    expect(dots).toHaveLength(12);
    return dots.reduce((a, b) => (b.alpha > a.alpha ? b : a)).angle;
  }

  it("is brightest at 9 o'clock at the start and at 12 o'clock a quarter turn later", () => {
    expect(brightest(0)).toBeCloseTo(180);
    // At 0.25 the head is 3, so dot 9 has fade 0; nine turns of -30 degrees take it from 180 to
    // -90, which is 270.
    expect(brightest(0.25)).toBeCloseTo(270);
  });

  it('fades five dots behind the head in sixths and leaves six at the faintest', () => {
    // With the head at 0, dot `i` has fade i / 6, capped at 1 from dot 6 on.
    const fades = Array.from({ length: 12 }, (_, i) => CircleActivityIndicatorPainter.fade(0, i));
    expect(fades.map((f) => f.toFixed(3))).toEqual([
      '0.000',
      '0.167',
      '0.333',
      '0.500',
      '0.667',
      '0.833',
      '1.000',
      '1.000',
      '1.000',
      '1.000',
      '1.000',
      '1.000',
    ]);
  });
});

describe('the progress ring', () => {
  const draw = (shown: number) => {
    const canvas = new RecordingCanvas();
    new CircleProgressBarPainter(0xffff7829, 0xffffd05f, 0xff472f1e, shown).paint(canvas, { width: 100, height: 100 });
    return canvas;
  };

  it.each([
    [0, '0.0%', 0],
    [42.5, '42.5%', 0.425],
    [100, '100.0%', 1],
  ])("at %s it reads %s and sweeps that part of a turn from 12 o'clock", (shown, text, turn) => {
    const canvas = draw(shown);
    const arc = canvas.opsOf('drawArc')[0];
    expect(arc?.sweepAngle).toBeCloseTo(Math.PI * 2 * turn);
    // The arc's box is a square of the view's width centred on the origin, so half the stroke
    // falls outside the view.
    expect(arc?.rect).toEqual({ left: -50, top: -50, right: 50, bottom: 50 });
    expect(canvas.opsOf('rotate')[0]?.radians).toBeCloseTo(-Math.PI / 2);
    const label = canvas.opsOf('drawText')[0];
    expect([label?.line.text, label?.line.textAlign, label?.line.width]).toEqual([text, 'center', 100]);
    // The 13 is the label's font size at the screen scale set up above, which puts the text at y =
    // 41.
    expect(label?.at.y).toBeCloseTo(50 - 13 + 4);
  });

  it('repaints only for another percentage', () => {
    const a = new CircleProgressBarPainter(0, 0, 0, 10);
    // All three colours differ here, yet only `shown` decides.
    expect(new CircleProgressBarPainter(1, 1, 1, 10).shouldRepaint(a)).toBe(false);
    expect(new CircleProgressBarPainter(0, 0, 0, 11).shouldRepaint(a)).toBe(true);
  });
});

describe('the radar and the ring over time', () => {
  it('the radar starts once, when its second picture arrives, and runs round and round', async () => {
    const { radarPictures, RadarViewState } = await import('./radar_view');
    const arrivals: ((image: CanvasImage) => void)[] = [];
    // Each load stays pending until its resolver in `arrivals` is called, which lets the test
    // choose the order: index 0 is the background, 1 the sweep.
    const load = vi.spyOn(radarPictures, 'load').mockImplementation(() => new Promise((r) => arrivals.push(r)));
    const driver = driveState(RadarViewState, { width: 100, height: 100 });
    expect(load.mock.calls.map((c) => c[0])).toEqual(['res/images/donghua_bg.png', 'res/images/donghua_saomiao.png']);
    arrivals[1]?.(picture('sweep'));
    // The async variant also lets promise callbacks run, which the state needs in order to receive
    // the picture.
    await vi.advanceTimersByTimeAsync(500);
    expect(driver.state._getAnimationValue()).toBe(0);
    arrivals[0]?.(picture('bg'));
    await vi.advanceTimersByTimeAsync(500);
    // A quarter of the linear 2000-ms run has passed since the second picture arrived.
    expect(driver.state._getAnimationValue()).toBeCloseTo(0.25, 1);
    await vi.advanceTimersByTimeAsync(2000);
    // One whole cycle later the value is the same, which shows the restart on completion; without
    // it the idle value 0 would come back.
    expect(driver.state._getAnimationValue()).toBeCloseTo(0.25, 1);
    // An update calls `onAnimationStart` again, and the `started` check keeps it from throwing the
    // sweep back to 0.
    driver.update({ width: 100, height: 100 });
    expect(driver.state._getAnimationValue()).toBeCloseTo(0.25, 1);
    driver.dispose();
    load.mockRestore();
  });

  it('the ring counts up once in 1.2 s and then shows a new percentage at once', async () => {
    const { CircleProgressBarState } = await import('./circle_progress_bar');
    const props = { width: 50, height: 50, startColor: 0, endColor: 0, textColor: 0, percentage: 80 };
    const driver = driveState(CircleProgressBarState, props);
    vi.advanceTimersByTime(600);
    const midway = driver.state._getAnimationValue();
    // Half the time has passed, but the decelerating curve is already beyond half the way.
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(1);
    vi.advanceTimersByTime(600);
    expect(driver.state._getAnimationValue()).toBe(1);
    driver.update({ ...props, percentage: 30 });
    expect(driver.state.run.controller.isAnimating).toBe(false);
    // The finished run reports its idle value 1, so the next build shows 1 * 30, the new
    // percentage, with no second count-up.
    expect(driver.state._getAnimationValue()).toBe(1);
    driver.dispose();
  });
});
