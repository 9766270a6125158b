import { SharedPreferences } from '@toolkit/preferences';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SharedPreferencesUtil } from '../utils/shared_preferences_util';
import { CrashlyticsManager } from './crashlytics_manager';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

it('queues every report with the signed-in user, none lost when reports overlap', async () => {
  SharedPreferences.setMockInitialValues({ uin: 7, crash_items: '' });
  const reporter = new CrashlyticsManager();
  expect(new CrashlyticsManager()).toBe(reporter);
  await Promise.all([reporter.reportError('boom', 'at a'), reporter.reportError('', undefined)]);
  const items = await SharedPreferencesUtil.getCrashItems();
  expect(items).toEqual([
    { message: 'boom', stack: 'at a', timestamp: expect.any(Number), uid: 7 },
    { message: '', stack: '', timestamp: expect.any(Number), uid: 7 },
  ]);
});

it('prints instead of throwing when the queue cannot be read', async () => {
  SharedPreferences.setMockInitialValues({ crash_items: '{broken' });
  await expect(new CrashlyticsManager().reportError('x', '')).resolves.toBeUndefined();
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('could not queue a report'));
});
