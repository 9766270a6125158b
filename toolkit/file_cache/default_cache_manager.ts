import { DAY_MS } from './cache_config';
import { CacheManager } from './cache_manager';

/** The store every cached network image and downloaded file uses unless it names its own. */
export class DefaultCacheManager extends CacheManager {
  static readonly key = 'libCachedImageData';
  private static _instance: DefaultCacheManager | undefined;

  private constructor() {
    super({ key: DefaultCacheManager.key, maxNrOfCacheObjects: 200, stalePeriodMs: 30 * DAY_MS });
  }

  static instance(): DefaultCacheManager {
    DefaultCacheManager._instance ??= new DefaultCacheManager();
    return DefaultCacheManager._instance;
  }
}
