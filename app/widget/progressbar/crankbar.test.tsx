/*
 * Checks the rank bar's fill through its state object and reads the outcome from the state's own
 * fields. Creating the state starts no fill; one begins in an update, so each case calls `update`
 * before it looks for a running controller.
 */
import { driveState } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CRankBarProps, CRankBarState, fillDuration } from './crankbar';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const gauge = (over: Partial<CRankBarProps> = {}): CRankBarProps => ({
  discColor: 1,
  progressStartColor: 2,
  progressEndColor: 3,
  innerTrackStartColor: 4,
  innerTrackEndColor: 5,
  outerTrackStartColor: 6,
  outerTrackEndColor: 7,
  progress: 25,
  icon: null,
  gifAsset: 'res/images/grade.gif',
  animated: true,
  size: 100,
  ...over,
});

describe('the rank bar', () => {
  it.each([
    [25, 525],
    [50, 750],
    [100, 1200],
    [0, 300],
  ])('fills %s%% in %s ms', (progress, ms) => {
    expect(fillDuration(progress)).toBe(ms);
    const d = driveState(CRankBarState, gauge({ progress }));
    d.update(gauge({ progress }));
    // At 100 percent this equals the first controller's 1200 ms, so in that row only `isAnimating`
    // shows that a fill began.
    expect(d.state._controller.duration).toBe(ms);
    expect(d.state._controller.isAnimating).toBe(true);
    d.dispose();
  });

  it('never animates a negative value, and shows the animated picture only after a fill has run', () => {
    vi.useFakeTimers();
    const negative = driveState(CRankBarState, gauge({ progress: -5 }));
    negative.update(gauge({ progress: -5 }));
    expect(negative.state._controller.isAnimating).toBe(false);
    negative.dispose();
    const d = driveState(CRankBarState, gauge());
    expect(d.state.animationValue).toBe(1);
    d.update(gauge());
    expect(d.state._gifKey).toBeNull();
    // 25 percent fills in 525 ms, so 600 ms takes the run to `completed`, which sets the key.
    vi.advanceTimersByTime(600);
    expect(d.state._gifKey).not.toBeNull();
    // The state still counts as started, so this update must not refill the ring; the one with
    // `animated` false re-arms it.
    d.update(gauge());
    expect(d.state._controller.isAnimating).toBe(false);
    d.update(gauge({ animated: false }));
    d.update(gauge());
    expect(d.state._controller.isAnimating).toBe(true);
    expect(d.state._gifKey).toBeNull();
    d.dispose();
  });
});
