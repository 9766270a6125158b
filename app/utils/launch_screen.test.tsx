/*
 * Checks when work waiting on the launch screen is released: by dismissal, by the usable mark or
 * by the fallback time. The module under test keeps its promises and its start check for as long
 * as it is loaded, so the first test uses the shared import and each later one resets the modules
 * and loads its own copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissLaunchScreen, LAUNCH_SCREEN_ID, launchScreenGone } from './launch_screen';

function addLaunchScreen(): HTMLElement {
  const element = document.createElement('div');
  element.id = LAUNCH_SCREEN_ID;
  document.body.append(element);
  return element;
}

// Runs after a failed test as well; a leftover element would make the last test's page count as
// started under a launch screen.
afterEach(() => {
  vi.useRealTimers();
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
});

describe('the launch screen', () => {
  it('lets waiting work go on when it is dismissed, and at once where the page has none', async () => {
    await expect(launchScreenGone()).resolves.toBeUndefined();
    const element = addLaunchScreen();
    let settled = false;
    const waiting = launchScreenGone().then(() => {
      settled = true;
    });
    // One microtask turn is enough for an already resolved promise to run its `then`, so `settled`
    // still being false shows a real wait.
    await Promise.resolve();
    expect(settled).toBe(false);
    dismissLaunchScreen();
    await waiting;
    expect(element.isConnected).toBe(false);
    // A second dismissal (the page leaving after its logo was shown) is harmless.
    dismissLaunchScreen();
  });

  it('takes the launch screen away after the fallback time when nothing else does', async () => {
    // A module-wide promise settles once per page: this case needs a fresh module whose screen is never dismissed.
    vi.resetModules();
    const fresh = await import('./launch_screen');
    const element = addLaunchScreen();
    // The fake clock must be in place before `launchScreenGone` sets its timer, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const waiting = fresh.launchScreenGone(10_000);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(element.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).resolves.toBeUndefined();
    expect(element.isConnected).toBe(false);
  });

  it('holds work for a usable first screen: the launch screen gone and the page marked, or the fallback time', async () => {
    // The module reads at its first evaluation whether the page started under the launch screen.
    vi.resetModules();
    // Added before the import: without the element at evaluation, `firstScreenSettled` would
    // resolve at once.
    addLaunchScreen();
    const fresh = await import('./launch_screen');
    vi.useFakeTimers();
    let settled = false;
    const waiting = fresh.firstScreenSettled(10_000).then(() => {
      settled = true;
    });
    fresh.dismissLaunchScreen();
    // Dismissal meets only one of the two conditions, and 5,000 ms is still short of the 10,000 ms
    // fallback.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(settled).toBe(false);
    fresh.markFirstScreenUsable();
    // No time passes here; the call lets the promise callbacks run, and the fallback stays 5,000
    // ms away.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    await waiting;
    vi.useRealTimers();

    vi.resetModules();
    addLaunchScreen();
    const unmarked = await import('./launch_screen');
    vi.useFakeTimers();
    // Never marked usable, so only the timer set by this call can settle it, even though the
    // screen is dismissed.
    const late = unmarked.firstScreenSettled(10_000);
    unmarked.dismissLaunchScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(late).resolves.toBeUndefined();
  });

  it('holds nothing on a page that never had a launch screen', async () => {
    vi.resetModules();
    const fresh = await import('./launch_screen');
    await expect(fresh.firstScreenSettled()).resolves.toBeUndefined();
  });
});
