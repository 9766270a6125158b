/*
 * Checks that each picture cache hands out a single shared store with settings of its own, and
 * that the static path lookup agrees with the directory the store itself reports.
 */
import { describe, expect, it } from 'vitest';
import { AdCacheManager, MapIconCacheManager } from './custom_cache_manager';

describe('image file caches', () => {
  it('are one shared instance each, with their own key, limit and directory', async () => {
    // `toBe` compares identity: the second `new` yields the first object because the constructor
    // returns the stored instance.
    expect(new AdCacheManager()).toBe(new AdCacheManager());
    expect(new MapIconCacheManager()).toBe(new MapIconCacheManager());
    expect(new AdCacheManager()).not.toBe(new MapIconCacheManager());
    // The age limit is 30 days of 86,400,000 ms, which gives 2,592,000,000.
    expect(new AdCacheManager().config).toMatchObject({
      key: 'libAdCacheManager',
      maxNrOfCacheObjects: 20,
      stalePeriodMs: 2592000000,
    });
    expect(new MapIconCacheManager().config).toMatchObject({
      key: 'libMapIconCacheManager',
      maxNrOfCacheObjects: 200,
      stalePeriodMs: 2592000000,
    });
    expect(await new AdCacheManager().directory()).toMatch(/\/tmp\/libAdCacheManager$/);
    expect(await new MapIconCacheManager().directory()).toMatch(/\/tmp\/libMapIconCacheManager$/);
  });

  it('name their directories without an instance, where the stores keep their files', async () => {
    expect(await AdCacheManager.getFilePath()).toBe(await new AdCacheManager().directory());
    expect(await MapIconCacheManager.getFilePath()).toBe(await new MapIconCacheManager().directory());
  });
});
