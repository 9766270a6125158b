/*
 * Checks how the channel name is chosen for each platform and each kind of native behaviour: a
 * text, a non-text answer, an error, no handler, and silence. Handlers registered under
 * `native_tool` play the native side, and `Platform.override` picks the operating system. Both are
 * global, so they are reset after each test.
 */
import { NativeRegistry, PlatformException } from '@toolkit/channels';
import { Platform } from '@toolkit/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getAppChannel } from './channel';

afterEach(() => {
  NativeRegistry.reset();
  Platform.override(null);
});

describe('getAppChannel', () => {
  it.each([
    ['the native text', () => 'huawei', 'huawei'],
    ['null', () => null, 'tarvex'],
    ['a non-text answer', () => 7, 'tarvex'],
    [
      'a native error',
      () => {
        throw new PlatformException('boom');
      },
      'tarvex',
    ],
  ])('on Android gives %s as %j', async (_what, answer, expected) => {
    Platform.override({ isIOS: false, isAndroid: true });
    NativeRegistry.register('native_tool', (call) => {
      expect(call.method).toBe('getAppChannel');
      expect(call.arguments).toEqual({});
      return answer();
    });
    expect(await getAppChannel()).toBe(expected);
  });

  it('gives "tarvex" when no native half is there', async () => {
    Platform.override({ isIOS: false, isAndroid: true });
    expect(await getAppChannel()).toBe('tarvex');
  });

  it('gives "tarvex" when the native half never answers, after its time-out', async () => {
    Platform.override({ isIOS: false, isAndroid: true });
    NativeRegistry.register('native_tool', () => new Promise(() => {}));
    // The fake clock must be in place before the call starts its time-out timer; advancing 3000 ms
    // then reaches the default limit without a real wait.
    vi.useFakeTimers();
    try {
      const channel = getAppChannel();
      await vi.advanceTimersByTimeAsync(3000);
      expect(await channel).toBe('tarvex');
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('answers "appStore" on iOS without asking the native side', async () => {
    Platform.override({ isIOS: true, isAndroid: false });
    // This handler would answer "huawei", so "appStore" can only come from the platform check
    // ahead of the native call.
    const handler = vi.fn(() => 'huawei');
    NativeRegistry.register('native_tool', handler);
    expect(await getAppChannel()).toBe('appStore');
    expect(handler).not.toHaveBeenCalled();
  });
});
