import { CacheEntry } from './cache/cache_entry';
import { CacheManager } from './cache/cache_manager';
import type { CacheKey } from './cache_key';
import { ResponseResult, ResultCode } from './response_result';

/** Hands an answer to the cache; the file is written later and a failure never reaches the request. */
export async function storeCache(
  packageName: string,
  key: CacheKey,
  data: unknown,
  durationSeconds: number,
): Promise<void> {
  try {
    const entry = new CacheEntry(new Date(), Math.trunc(durationSeconds), CacheEntry.toBytes(data));
    const manager = await CacheManager.fromDefault(packageName);
    void manager.put(key.key, entry, key.printable);
  } catch (error) {
    console.log(`store in cache failed: ${(error as Error).message}`);
  }
}

/** The cached answer as a result with code 0, or a miss (9999999); a broken cache is a miss too. */
export async function requestFromCache<T>(
  packageName: string,
  key: string,
  force: boolean,
): Promise<ResponseResult<T>> {
  try {
    const manager = await CacheManager.fromDefault(packageName);
    const data = await manager.get(key, force);
    if (data !== null) return new ResponseResult<T>(data as T, ResultCode.SUCCESS);
  } catch (error) {
    console.log(`cache read failed: ${(error as Error).message}`);
  }
  return new ResponseResult<T>(null, ResultCode.NO_RESPONSE);
}
