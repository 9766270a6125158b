import { CacheManager, DAY_MS, isImageType } from '@toolkit/file_cache';

/**
 * The web pictures the network-picture view shows (feed, avatars, covers). Kept apart from the default store,
 * which also holds the downloaded skin packages: the settings page empties this one, and must not take the
 * skin with it.
 */
export class PictureCacheManager extends CacheManager {
  static readonly key = 'quilloCachedImage';
  private static _instance: PictureCacheManager | undefined;

  private constructor() {
    super({
      key: PictureCacheManager.key,
      maxNrOfCacheObjects: 1000,
      stalePeriodMs: 30 * DAY_MS,
      accepts: isImageType,
    });
  }

  static instance(): PictureCacheManager {
    PictureCacheManager._instance ??= new PictureCacheManager();
    return PictureCacheManager._instance;
  }
}
