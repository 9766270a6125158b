/*
 * Runs CustomOverlay on a fake clock and checks two things apart: its showing flag, which drops as
 * soon as a dismissal starts, and the entries in the context's overlay, which stay until a fade
 * has run. A fading dismissal is started first, then the clock is moved on, and only then is its
 * promise awaited.
 */
import { testBuildContext } from '@toolkit/widgets';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomOverlay } from './custom_overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CustomOverlay', () => {
  it('with auto-dismiss, a second show within 2 s restarts the count, then fades out over 200 ms', async () => {
    const context = testBuildContext();
    const overlay = new CustomOverlay({ autoDismiss: true });
    overlay.showOverlay(context, 'one');
    await vi.advanceTimersByTimeAsync(1500);
    overlay.showOverlay(context, 'two');
    expect(context.overlay.entries.length).toBe(1);
    // The second show came at 1500 ms, so its timer is due at 3500; this reaches 3499, well past
    // the 2000 at which the first would have fired.
    await vi.advanceTimersByTimeAsync(1999);
    expect(overlay.showing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay.showing).toBe(false);
    expect(context.overlay.entries.length).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(context.overlay.entries.length).toBe(0);
  });

  it('dismissing a hidden overlay, or again during the fade, does nothing', async () => {
    const context = testBuildContext();
    const overlay = new CustomOverlay({ autoDismiss: false });
    await overlay.dismissOverlay();
    overlay.showOverlay(context, 'view');
    const first = overlay.dismissOverlay();
    // This call finds showing already false and returns without waiting; the first one alone
    // removes the entry.
    const second = overlay.dismissOverlay();
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([first, second]);
    expect(context.overlay.entries.length).toBe(0);
    expect(overlay.hasEntry).toBe(false);
  });

  it('dismissal without the animation removes the layer at once', async () => {
    const context = testBuildContext();
    const overlay = new CustomOverlay({ autoDismiss: false });
    overlay.showOverlay(context, 'view');
    await overlay.dismissOverlay({ withAnimation: false });
    expect(context.overlay.entries.length).toBe(0);
  });

  it('a show during the fade makes a new entry that survives the end of the fade', async () => {
    const context = testBuildContext();
    const overlay = new CustomOverlay({ autoDismiss: false });
    overlay.showOverlay(context, 'old');
    const fading = overlay.dismissOverlay();
    await vi.advanceTimersByTimeAsync(100);
    overlay.showOverlay(context, 'new');
    expect(context.overlay.entries.length).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    await fading;
    // The old fade removes its own entry and clears the field only if it still holds that entry.
    expect(context.overlay.entries.length).toBe(1);
    expect(overlay.showing).toBe(true);
    expect(overlay.hasEntry).toBe(true);
  });
});
