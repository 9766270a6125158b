/*
 * Checks controller runs on a fake clock, and curves and colour mixing as plain calculations. A
 * controller test builds its own controller, starts a run, moves the clock and reads the value,
 * the status and whether the promise settled. Time is advanced with the asynchronous call, so
 * promise callbacks get to run before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, Cubic, CurvedAnimation, Curves, Interval, lerpColor } from './index';

// Date is faked along with the timers: the controller measures elapsed time with Date.now() but
// ends on a timer, so both must move together.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimationController', () => {
  it('runs forward from part-way in the matching part of its duration, with statuses in order', async () => {
    const controller = new AnimationController({ duration: 1000 });
    const statuses: string[] = [];
    const values: number[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    controller.addListener(() => values.push(controller.value));
    let settled = false;
    // Half the range is left, so the run takes |1 - 0.5| * 1000 = 500 ms. At 250 ms the value is
    // near 0.75, and the loose bounds allow for the last frame falling a little earlier.
    void controller.forward({ from: 0.5 }).then(() => {
      settled = true;
    });
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([0.5, 'forward', true]);
    await vi.advanceTimersByTimeAsync(250);
    expect(controller.value).toBeGreaterThan(0.6);
    expect(controller.value).toBeLessThan(0.9);
    await vi.advanceTimersByTimeAsync(250);
    expect([controller.value, controller.status, controller.isAnimating, settled]).toEqual([
      1,
      'completed',
      false,
      true,
    ]);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0))).toBe(true);
  });

  it('runs back to 0, and stop settles the run where it stands', async () => {
    const controller = new AnimationController({ duration: 200, value: 1 });
    expect(controller.status).toBe('completed');
    const run = controller.reverse();
    expect(controller.status).toBe('reverse');
    await vi.advanceTimersByTimeAsync(100);
    // Stopping resolves the promise short of 0, so the await below returns; the status stays
    // 'reverse' because stop leaves it alone.
    controller.stop();
    await run;
    const stoppedAt = controller.value;
    await vi.advanceTimersByTimeAsync(500);
    expect(controller.value).toBe(stoppedAt);
    expect(controller.status).toBe('reverse');
    void controller.reverse();
    await vi.advanceTimersByTimeAsync(200);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
  });

  it('completes at once when already at the target, and a disposed controller no longer runs', async () => {
    const controller = new AnimationController({ duration: 200, value: 1 });
    const statuses: string[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    // No distance is left, so the run lasts 0 ms and both statuses are reported before forward
    // returns.
    await controller.forward();
    expect(statuses).toEqual(['forward', 'completed']);
    controller.dispose();
    await controller.reverse();
    expect(controller.value).toBe(1);
  });
});

describe('curves', () => {
  it.each([
    ['easeIn', Curves.easeIn],
    ['easeOut', Curves.easeOut],
    ['fastOutSlowIn', Curves.fastOutSlowIn],
    ['easeInToLinear', Curves.easeInToLinear],
  ])('%s keeps its ends and rises', (_name, curve) => {
    expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
    expect(curve.transform(0.3)).toBeLessThan(curve.transform(0.6));
  });

  it('eases in slowly and out quickly, and an interval is flat outside its span', () => {
    expect(Curves.easeIn.transform(0.5)).toBeLessThan(0.5);
    expect(Curves.easeOut.transform(0.5)).toBeGreaterThan(0.5);
    expect(new Cubic(0.25, 0.1, 0.25, 1).transform(0.5)).toBeCloseTo(0.8024, 3);
    // Inside the span time is rescaled: (0.625 - 0.25) / (1 - 0.25) = 0.5.
    const interval = new Interval(0.25, 1, Curves.linear);
    expect([interval.transform(0.1), interval.transform(0.625), interval.transform(1)]).toEqual([0, 0.5, 1]);
  });

  it('a curved animation uses the reverse curve while its controller runs back', async () => {
    const controller = new AnimationController({ duration: 100, value: 1 });
    const curved = new CurvedAnimation(controller, Curves.easeIn, Curves.easeOut);
    // The value and status are set before reverse returns, so the curve can be read without moving
    // the clock.
    void controller.reverse({ from: 0.5 });
    expect(curved.value).toBeCloseTo(Curves.easeOut.transform(0.5), 6);
    controller.stop();
    void controller.forward({ from: 0.5 });
    expect(curved.value).toBeCloseTo(Curves.easeIn.transform(0.5), 6);
  });

  it('mixes colours channel by channel', () => {
    expect(lerpColor(0xffe9e9e9, 0xffffd05f, 0).toString(16)).toBe('ffe9e9e9');
    expect(lerpColor(0xffe9e9e9, 0xffffd05f, 1).toString(16)).toBe('ffffd05f');
    // Half of 255 is 127.5, which rounds up to 128, or 80 in hex; a signed 32-bit result would
    // print with a minus sign.
    expect(lerpColor(0x00000000, 0xff000000, 0.5).toString(16)).toBe('80000000');
  });
});
