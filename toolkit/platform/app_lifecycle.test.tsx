/*
 * Drives `AppLifecycle` with fake page events and checks which states its observers hear.
 * `setVisibility` changes the mocked `document.visibilityState` and then fires the event, while
 * `simulate` skips the page altogether. The life cycle is module-wide state, so it is reset around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(next: DocumentVisibilityState): void {
  // Set before dispatching, because the listener runs synchronously and reads the new value.
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

function recorder(): AppLifecycleObserver & { seen: AppLifecycleState[] } {
  const seen: AppLifecycleState[] = [];
  return { seen, didChangeAppLifecycleState: (s) => seen.push(s) };
}

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  // Clears the current state, so the next use reads the mocked visibility; a test may still change
  // it before that.
  AppLifecycle.resetForTesting();
});
afterEach(() => {
  AppLifecycle.resetForTesting();
  vi.restoreAllMocks();
});

describe('AppLifecycle', () => {
  it('goes through inactive to paused when hidden, and to resumed when shown again', () => {
    const o = recorder();
    AppLifecycle.addObserver(o);
    expect(AppLifecycle.state).toBe(AppLifecycleState.resumed);
    setVisibility('hidden');
    // Already paused, so the repeated event adds nothing to `seen`.
    setVisibility('hidden');
    setVisibility('visible');
    expect(o.seen).toEqual([AppLifecycleState.inactive, AppLifecycleState.paused, AppLifecycleState.resumed]);
    expect(AppLifecycle.state).toBe(AppLifecycleState.resumed);
  });

  it('starts paused on a hidden page', () => {
    // No event is needed: the first read of `state` installs the listeners and takes the page's
    // visibility as it is.
    visibility = 'hidden';
    expect(AppLifecycle.state).toBe(AppLifecycleState.paused);
  });

  it('is detached when the page goes away, stays so while hidden, and resumes when restored from the cache', () => {
    const o = recorder();
    AppLifecycle.addObserver(o);
    window.dispatchEvent(new Event('pagehide'));
    // Ignored while detached; otherwise `seen` would also hold inactive and paused.
    setVisibility('hidden');
    const restored = new Event('pageshow') as PageTransitionEvent;
    // A plain `Event` has no `persisted`, and without it the `pageshow` listener does nothing.
    Object.defineProperty(restored, 'persisted', { value: true });
    window.dispatchEvent(restored);
    expect(o.seen).toEqual([AppLifecycleState.detached, AppLifecycleState.resumed]);
  });

  it('stops telling removed observers, also one that removes itself while being told', () => {
    const leaving: AppLifecycleObserver = {
      didChangeAppLifecycleState: vi.fn(() => AppLifecycle.removeObserver(leaving)),
    };
    const staying = recorder();
    AppLifecycle.addObserver(leaving);
    // Added after the one that leaves: without the copy `notify` loops over, the removal would
    // shift this observer into the visited slot and it would be skipped.
    AppLifecycle.addObserver(staying);
    AppLifecycle.simulate(AppLifecycleState.inactive);
    AppLifecycle.simulate(AppLifecycleState.resumed);
    expect(leaving.didChangeAppLifecycleState).toHaveBeenCalledTimes(1);
    expect(staying.seen).toEqual([AppLifecycleState.inactive, AppLifecycleState.resumed]);
  });

  it('tells the other observers when one of them throws, and lets the error surface later', async () => {
    const failing: AppLifecycleObserver = {
      didChangeAppLifecycleState() {
        throw new Error('observer broke');
      },
    };
    const o = recorder();
    AppLifecycle.addObserver(failing);
    AppLifecycle.addObserver(o);
    // Held back here, so the rethrown error does not escape into the test run; the captured
    // callback is called by hand below.
    const microtask = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    AppLifecycle.simulate(AppLifecycleState.paused);
    expect(o.seen).toEqual([AppLifecycleState.paused]);
    expect(microtask).toHaveBeenCalledTimes(1);
    expect(() => microtask.mock.calls[0]?.[0]()).toThrow('observer broke');
  });
});
