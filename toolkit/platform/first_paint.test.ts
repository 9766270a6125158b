/*
 * Tests when the wait for the first content ends: at once without paint reporting, on the
 * contentful paint, or at the fallback time. `paintingBrowser` replaces the global observer class
 * and lets a test send paints by name, while `settled` exposes a promise's state without awaiting
 * it. Globals and timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstContentfulPaint } from './first_paint';

type Report = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A paint-reporting browser: `paint(name)` reports one paint entry to every observer. */
function paintingBrowser() {
  const observers: { report: Report; disconnected: boolean }[] = [];
  class FakeObserver {
    /**
     * Must list "paint", or the code under test would settle at once and create no observer.
     */
    static supportedEntryTypes = ['paint', 'mark'];
    private readonly entry: { report: Report; disconnected: boolean };
    constructor(report: Report) {
      this.entry = { report, disconnected: false };
      observers.push(this.entry);
    }
    observe(): void {}
    disconnect(): void {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const paint = (name: string) => {
    // Answers by name as a real entry list does, so a callback asking for another paint gets an
    // empty array.
    for (const o of observers) o.report({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
  };
  return { observers, paint };
}

/**
 * Returns a reader, not a value, because the flag changes later, in a microtask after the promise
 * resolves.
 */
function settled(promise: Promise<void>): () => boolean {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  return () => done;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstContentfulPaint', () => {
  it('settles at once where the browser reports no paints', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        static supportedEntryTypes = ['mark', 'measure'];
      },
    );
    await expect(afterFirstContentfulPaint()).resolves.toBeUndefined();
  });

  it('settles with the first contentful paint, not with the first paint of the background', async () => {
    const browser = paintingBrowser();
    const isSettled = settled(afterFirstContentfulPaint());
    browser.paint('first-paint');
    // Gives a wrongly resolved promise the turn it needs to set the flag; without it the next
    // check would pass regardless.
    await Promise.resolve();
    expect(isSettled()).toBe(false);
    browser.paint('first-contentful-paint');
    await vi.waitFor(() => expect(isSettled()).toBe(true));
    expect(browser.observers.every((o) => o.disconnected)).toBe(true);
  });

  it('settles after the fallback time when no content is painted', async () => {
    // Comes before the call, which sets its fallback timer at once.
    vi.useFakeTimers();
    paintingBrowser();
    const isSettled = settled(afterFirstContentfulPaint(10_000));
    // 9,999 ms leaves it pending; one more makes the 10,000 passed in.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(isSettled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(isSettled()).toBe(true);
  });
});
