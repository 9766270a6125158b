/*
 * Checks how long the toast's overlay entry lives, with fake timers in place of the two seconds.
 * The entry and its timer are static, so each case runs the clock to the end and leaves no box for
 * the next.
 */
import { PageRoute } from '@toolkit/navigator';
import { testBuildContext } from '@toolkit/widgets';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Toast', () => {
  it('keeps one box for a burst, showing the latest text until 2 s after the last call', async () => {
    const context = testBuildContext();
    await Toast.toast(context, 'first');
    expect(context.overlay.entries.length).toBe(1);
    vi.advanceTimersByTime(1000);
    await Toast.toast(context, 'second');
    expect(context.overlay.entries.length).toBe(1);
    expect(Toast.currentMessage).toBe('second');
    // The second call, at 1000 ms, restarted the two seconds: the box is still up at 2999 ms and
    // goes at 3000.
    vi.advanceTimersByTime(1999);
    expect(context.overlay.entries.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(context.overlay.entries.length).toBe(0);
    expect(Toast.currentMessage).toBeUndefined();
  });

  it('a toast from a page that goes away stays in the shared overlay until its time is up', async () => {
    const context = testBuildContext();
    context.navigator.push(new PageRoute({ builder: () => createElement('div') }));
    await Toast.toast(context, 'saved');
    // Popping the page does not touch the toast's timer, which still ends at 2000 ms.
    context.navigator.pop();
    vi.advanceTimersByTime(1500);
    expect(context.overlay.entries.length).toBe(1);
    vi.advanceTimersByTime(500);
    expect(context.overlay.entries.length).toBe(0);
  });
});
