/*
 * Checks that the settings object is shared, what it loads from the preferences and when a save
 * takes effect. The instance and its values outlive a test, so the tests that read stored values
 * set the mock preferences and call `init` to overwrite what an earlier one left.
 */
import { SharedPreferences } from '@toolkit/preferences';
import { describe, expect, it } from 'vitest';
import { SettingManager } from './setting_manager';

describe('SettingManager', () => {
  it('is one shared instance', () => {
    expect(new SettingManager()).toBe(new SettingManager());
  });

  it('loads the defaults on a first start', async () => {
    SharedPreferences.setMockInitialValues({});
    const settings = new SettingManager();
    expect(await settings.init()).toBe(1);
    expect(settings.languageType).toBe(3);
    expect(settings.isFilterAd).toBe(false);
  });

  it('loads a stored type outside the known ones unchanged', async () => {
    SharedPreferences.setMockInitialValues({ setting_language: 9, setting_filter_ad: true });
    await new SettingManager().init();
    expect(new SettingManager().languageType).toBe(9);
    expect(new SettingManager().isFilterAd).toBe(true);
  });

  it('changes the value in memory at the call and stores it afterwards', async () => {
    SharedPreferences.setMockInitialValues({});
    const settings = new SettingManager();
    const saving = settings.saveLanguageType(2);
    // Read before the save is awaited: the assignment runs ahead of the method's first await, so
    // readers need not wait for the store.
    expect(settings.languageType).toBe(2);
    await saving;
    await settings.saveFilterAd(true);
    const prefs = await SharedPreferences.getInstance();
    expect(prefs.getInt('setting_language')).toBe(2);
    expect(prefs.getBool('setting_filter_ad')).toBe(true);
  });
});
