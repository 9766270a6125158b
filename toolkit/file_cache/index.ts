export { type CacheConfig, DAY_MS, DEFAULT_FRESH_MS } from './cache_config';
export type { CacheObject } from './cache_index';
export { CacheManager, type CacheManagerDeps, type FileInfo } from './cache_manager';
export { DefaultCacheManager } from './default_cache_manager';
export { type HttpAnswer, type HttpGet, HttpStatusError, isImageType, isSuccess, retryingHttpGet } from './http_get';
