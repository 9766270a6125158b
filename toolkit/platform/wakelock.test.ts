/*
 * Runs BrowserWakelock against a stubbed navigator whose wake lock requests are counted and whose
 * sentinels can be released by hand. Each test drives enable and disable, then asks enabled for
 * the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWakelock } from './wakelock';

// Puts the real navigator back, so one test's stub cannot reach the next.
afterEach(() => vi.unstubAllGlobals());

function fakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void>; listeners: (() => void)[] }[] = [];
  const request = vi.fn(async () => {
    const s = {
      released: false,
      listeners: [] as (() => void)[],
      release: async () => {
        // Set before the listeners run, so a listener already sees the lock as released.
        s.released = true;
        for (const l of s.listeners) l();
      },
      addEventListener: (_: string, l: () => void) => s.listeners.push(l),
    };
    sentinels.push(s);
    return s;
  });
  vi.stubGlobal('navigator', { wakeLock: { request } });
  return { request, sentinels };
}

describe('BrowserWakelock', () => {
  it('holds a screen lock while enabled and lets it go when disabled', async () => {
    const { request, sentinels } = fakeLock();
    const lock = new BrowserWakelock();
    await lock.enable();
    // The first lock is still held, so this second call must not request another.
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
    expect(await lock.enabled()).toBe(true);
    await lock.disable();
    expect(sentinels[0]?.released).toBe(true);
    expect(await lock.enabled()).toBe(false);
  });

  it('reports no lock when the browser released it (a hidden page)', async () => {
    const { sentinels } = fakeLock();
    const lock = new BrowserWakelock();
    await lock.enable();
    // Releases behind the wakelock's back, without disable; its release listener then drops the
    // sentinel.
    await sentinels[0]?.release();
    expect(await lock.enabled()).toBe(false);
  });

  it('does nothing where the browser has no wake lock', async () => {
    vi.stubGlobal('navigator', {});
    const lock = new BrowserWakelock();
    // With no wakeLock on navigator, enable must still resolve, not reject.
    await lock.enable();
    expect(await lock.enabled()).toBe(false);
  });
});
