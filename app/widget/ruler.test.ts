/*
 * Checks how the ruler's state settles and reports values, without rendering it to a page. The
 * tests set the scroll offset or call the state's scroll-end and change handlers directly, then
 * step a fake clock through the deferred scroll end and the 100 ms snap. Offsets are values times
 * 180, so 5.3 sits at 954.
 */
import { ScreenUtil } from '@toolkit/screen';
import { driveState, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { _RulerState, type RulerProps } from './ruler';

beforeAll(() => {
  // A 750-wide screen: one design unit is one pixel, a tick step 18, a whole unit 180.
  const mediaQuery = mediaQueryData({ size: { width: 750, height: 1334 }, devicePixelRatio: 1 });
  ScreenUtil.init(testBuildContext({ mediaQuery }), { designWidth: 750 });
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function ruler(value: number) {
  const onChanged = vi.fn<(value: number) => void>();
  const props: RulerProps = {
    value,
    onChanged,
    width: 704,
    height: 63,
    leadingWidth: 264,
    lowerLimit: 3,
    upperLimit: 6,
    inRangeScaleColor: 'color_0xff472f1e',
    outRangeScaleColor: 'color_0xff472f1e',
    rangeColor: 'color_0xffffffff',
    backgroundColor: 'color_0xfffff4d9',
    axis: 'horizontal',
    label: 'Weight',
    unit: 'kg',
  };
  const driver = driveState(_RulerState, props);
  return { state: driver.state, onChanged };
}

/** The list stops `by` past the tick of 5.3, and the scroll comes to rest. */
function endScrollAt(state: _RulerState, by: number) {
  // Writing the offset directly skips the reports a real scroll makes on its way, so what follows
  // comes from the scroll end alone.
  state.offset = 5.3 * 180 + by;
  state._onScrollEnd();
}

describe('the ruler', () => {
  it('starts with 5.3 under the pointer and reports nothing', () => {
    const { state, onChanged } = ruler(5.3);
    expect(state.offset).toBeCloseTo(5.3 * 180, 9);
    vi.runAllTimers();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[number, number]>([
    [10, 5.4],
    [8, 5.3],
    [9, 5.4],
  ])('settles within 100 ms on the nearest tick after a scroll ending DP%i past 5.3', (by, settled) => {
    // Starting from 1 makes a report of 5.3 count as a change, even when the ruler settles back
    // there.
    const { state, onChanged } = ruler(1);
    endScrollAt(state, by);
    // Not in the same turn: the snap waits for the next one.
    expect(state.offset).toBe(5.3 * 180 + by);
    // From 954, a stop at 964 is nearer to 972 than to 954, 962 goes back, and 963, exactly
    // halfway, goes up. The 120 ms cover the deferred start and the whole snap.
    vi.advanceTimersByTime(120);
    expect(state.offset).toBeCloseTo(settled * 180, 6);
    expect(onChanged).toHaveBeenLastCalledWith(expect.closeTo(settled, 6));
  });

  it('does not snap while a finger still rests on it', () => {
    const { state } = ruler(1);
    // The flag is read when the deferred scroll end runs, so it has to be set before the clock
    // moves.
    state.isPointerDown = true;
    endScrollAt(state, 10);
    vi.advanceTimersByTime(500);
    expect(state.offset).toBe(5.3 * 180 + 10);
  });

  it('leaves a scroll ending on a tick or at the start where it is', () => {
    const { state, onChanged } = ruler(1);
    endScrollAt(state, 0);
    vi.advanceTimersByTime(120);
    expect(state.offset).toBeCloseTo(5.3 * 180, 9);
    // No snap is needed on a tick, yet the resting value is still reported.
    expect(onChanged).toHaveBeenCalledWith(expect.closeTo(5.3, 9));
    state.offset = 0;
    state._onScrollEnd();
    vi.advanceTimersByTime(120);
    expect(state.offset).toBe(0);
  });

  it('reports nothing for a move that keeps the one-decimal text (5.30 to 5.31)', () => {
    const { state, onChanged } = ruler(5.3);
    // 5.31 × 180 is 955.8, which still reads 5.3 with one decimal.
    state._notifyChange(5.31 * 180);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
