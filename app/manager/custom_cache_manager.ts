import { CacheManager, DAY_MS, isImageType } from '@toolkit/file_cache';
import { AppDirectories, joinPath } from '@toolkit/files';

const MAX_AGE_MS = 30 * DAY_MS;

/** The pictures of the start-up advertisements, kept apart so that other pictures never push them out. */
export class AdCacheManager extends CacheManager {
  static readonly key = 'libAdCacheManager';
  private static _instance: AdCacheManager | undefined;

  constructor() {
    super({ key: AdCacheManager.key, maxNrOfCacheObjects: 20, stalePeriodMs: MAX_AGE_MS, accepts: isImageType });
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (AdCacheManager._instance) return AdCacheManager._instance;
    AdCacheManager._instance = this;
  }

  /** The directory of the advertisement pictures: the app's temporary directory joined with the store's key. */
  static async getFilePath(): Promise<string> {
    return joinPath(await AppDirectories.temporary(), AdCacheManager.key);
  }
}

/** Every web picture the image utility loads, among them the pets drawn into the map's markers. */
export class MapIconCacheManager extends CacheManager {
  static readonly key = 'libMapIconCacheManager';
  private static _instance: MapIconCacheManager | undefined;

  constructor() {
    super({ key: MapIconCacheManager.key, maxNrOfCacheObjects: 200, stalePeriodMs: MAX_AGE_MS, accepts: isImageType });
    // biome-ignore lint/correctness/noConstructorReturn: the one shared instance, as every caller expects
    if (MapIconCacheManager._instance) return MapIconCacheManager._instance;
    MapIconCacheManager._instance = this;
  }

  /** The directory of the map icons: the app's temporary directory joined with the store's key. */
  static async getFilePath(): Promise<string> {
    return joinPath(await AppDirectories.temporary(), MapIconCacheManager.key);
  }
}
