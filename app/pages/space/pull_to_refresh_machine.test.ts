/*
 * Drives the pull-to-refresh machine through whole pulls under a fake clock, with a host that
 * counts refreshes and records the published infos. The cases cover a pull released too early, one
 * that arms and refreshes, and input that must not start a pull or that cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DISMISS_MS,
  type PullInfo,
  PullToRefreshMachine,
  RefreshIndicatorMode,
  SNAP_MS,
} from './pull_to_refresh_machine';

const MAX = 280;

// Snap, spring-back and dismissal all wait on timers, so a test must advance the clock before it
// sees their result.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function machine() {
  const seen: PullInfo[] = [];
  let refreshes = 0;
  const m = new PullToRefreshMachine(
    { onRefresh: () => (refreshes += 1), publish: (info) => seen.push(info), mounted: () => true },
    MAX,
  );
  return { m, seen, refreshes: () => refreshes };
}

describe('the pull', () => {
  it('released before it arms is cancelled: no refresh, and the pull goes back to nothing', () => {
    const { m, seen, refreshes } = machine();
    expect(m.scrollStart(0)).toBe(true);
    // 280 * 2 / 3 - 10 is about 176.7, a share of 0.63, just under the two thirds that arm.
    m.scrollUpdate((MAX * 2) / 3 - 10, 0);
    expect(m.mode).toBe(RefreshIndicatorMode.drag);
    m.scrollEnd();
    vi.advanceTimersByTime(1_000);
    expect(refreshes()).toBe(0);
    expect(m.mode).toBeNull();
    expect(seen.at(-1)?.dragOffset).toBeNull();
  });

  it('that arms calls onRefresh once, ignores pulls meanwhile, and ends on loadingDone', () => {
    const { m, seen, refreshes } = machine();
    m.scrollStart(0);
    m.scrollUpdate(MAX, 0);
    expect(m.mode).toBe(RefreshIndicatorMode.armed);
    expect(m.dragOffset).toBe(MAX);
    m.scrollEnd();
    vi.advanceTimersByTime(SNAP_MS);
    expect(m.mode).toBe(RefreshIndicatorMode.refresh);
    expect(m.scrollStart(0)).toBe(false);
    // Longer than the 25 frames of 16 ms, 400 ms in all, that the spring-back takes.
    vi.advanceTimersByTime(1_000);
    expect(refreshes()).toBe(1);
    // The header springs back while the spinner keeps turning.
    expect(m.dragOffset).toBeNull();
    expect(seen.at(-1)?.indicator?.spinning).toBe(true);
    m.loadingDone();
    // The dismissal is a zero-delay timer followed by one of DISMISS_MS, hence the margin.
    vi.advanceTimersByTime(DISMISS_MS + 10);
    expect(m.mode).toBeNull();
    expect(seen.at(-1)?.indicator).toBeNull();
  });

  it('never starts below the top, is cancelled when the content leaves the edge, and loadingDone alone does nothing', () => {
    const { m } = machine();
    expect(m.scrollStart(40)).toBe(false);
    m.loadingDone();
    expect(m.mode).toBeNull();
    m.scrollStart(0);
    m.scrollUpdate(30, 0);
    m.scrollUpdate(10, 5);
    vi.advanceTimersByTime(DISMISS_MS + 10);
    expect(m.mode).toBeNull();
  });
});
