/*
 * Checks device facts, the stored installation id and the package values, each read through a
 * small static class. Both classes hold module state, so the hooks clear it, along with local
 * storage, to keep tests independent. Agent text and client hints are faked on the real
 * `navigator`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, deviceIdKey } from './device_info';
import { PackageInfo } from './package_info';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UD1A) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

beforeEach(() => {
  localStorage.clear();
  DeviceInfo.setForTesting(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  PackageInfo.resetForTesting();
});

describe('DeviceInfo', () => {
  it('reads the phone from the agent and keeps one random id across starts under its own key', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(pixel);
    const first = await DeviceInfo.get();
    expect(first).toMatchObject({ platform: 'android', osName: 'Android', osVersion: '14', model: 'Pixel 8' });
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(localStorage.getItem(deviceIdKey)).toBe(first.id);
    // Dropping the cached promise stands for a new start: detection runs again, so an equal id can
    // only come from storage.
    DeviceInfo.setForTesting(null);
    expect((await DeviceInfo.get()).id).toBe(first.id);
  });

  it('prefers the client hints of a reduced agent', async () => {
    // The agent alone would give version 10; the hints' model and version take precedence on
    // Android.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 10; K) Chrome/120.0.0.0');
    // Must be configurable, or the delete in `finally` would fail.
    Object.defineProperty(navigator, 'userAgentData', {
      configurable: true,
      value: { getHighEntropyValues: async () => ({ model: 'SM-S918B', platformVersion: '14.0.0' }) },
    });
    try {
      await expect(DeviceInfo.get()).resolves.toMatchObject({ model: 'SM-S918B', osVersion: '14.0.0' });
    } finally {
      // Restoring mocks does not undo a defined property, so it is removed by hand even when the
      // expectation fails.
      Reflect.deleteProperty(navigator, 'userAgentData');
    }
  });
});

describe('PackageInfo', () => {
  it('answers the page defaults until the app configures its values', async () => {
    document.title = 'Page title';
    expect((await PackageInfo.fromPlatform()).appName).toBe('Page title');
    PackageInfo.configure({ appName: 'App', packageName: 'com.example.app', version: '3.2.1' });
    // Merged over the earlier call: only the build number changes, and the other three values
    // stay.
    PackageInfo.configure({ buildNumber: '321' });
    await expect(PackageInfo.fromPlatform()).resolves.toEqual({
      appName: 'App',
      packageName: 'com.example.app',
      version: '3.2.1',
      buildNumber: '321',
    });
  });
});
