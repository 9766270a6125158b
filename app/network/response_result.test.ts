/*
 * Checks the copy that transform makes of a result, and the printed text of results, cache modes
 * and cache counters. The printed results must keep codes readable while masking the values of the
 * answer. The cases build their objects directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { CacheStats } from './cache/cache_stats';
import { CacheMode } from './cache_mode';
import { ResponseResult, ResultCode } from './response_result';

describe('ResponseResult', () => {
  it('transform keeps the code and the message with the new data, and drops ret', () => {
    const refused = new ResponseResult({ ret: 9 }, ResultCode.RESPONSE_FAIL, 'no such pet', 9);
    const mapped = refused.transform<number[]>(null);
    expect([mapped.data, mapped.errorCode, mapped.message, mapped.ret]).toEqual([
      null,
      ResultCode.RESPONSE_FAIL,
      'no such pet',
      null,
    ]);
    const ok = new ResponseResult({ ret: 0, data: [1] }, 0, '', 0).transform([1]);
    expect([ok.data, ok.errorCode, ok.ret]).toEqual([[1], 0, null]);
  });

  it('prints as the client logs it, with no blank after "ret:", and shows no value of the answer', () => {
    // A list prints as its length and the mask, so [1, 'a'] becomes [2×***], while the ret member
    // keeps its 0.
    expect(String(new ResponseResult({ ret: 0, list: [1, 'a'] }, 0, '', 0))).toBe(
      'ResponseResult{data: {ret:0,list:[2×***]}, errorCode: 0, message: , ret:0}',
    );
    // A message that is not empty is masked whole, because it can repeat a value of the answer, as
    // the phone number does here.
    expect(String(new ResponseResult({ phone: '13800138000' }, 1, 'no user 13800138000', 3))).toBe(
      'ResponseResult{data: {phone:***}, errorCode: 1, message: ***, ret:3}',
    );
    expect(String(new ResponseResult(null, ResultCode.NO_RESPONSE))).toBe(
      'ResponseResult{data: null, errorCode: 9999999, message: , ret:null}',
    );
  });
});

describe('printed forms of the cache', () => {
  // The last two rows build modes by hand: first arguments 10 and -1 both print as CACHE_SMART,
  // and useCacheForce is false when the third argument is left out.
  it.each([
    [CacheMode.NETWORK, 'NETWORK', false],
    [CacheMode.CACHE, 'CACHE', true],
    [CacheMode.NETWORK_AND_STORE, 'NETWORK_AND_STORE', false],
    [CacheMode.CACHE_AND_UPDATE, 'CACHE_AND_UPDATE', false],
    [CacheMode.SMART, 'SMART', false],
    [CacheMode.CACHE_SMART, 'CACHE_SMART', true],
    [new CacheMode(10, 864000, true), 'CACHE_SMART', true],
    [new CacheMode(-1, 60), 'CACHE_SMART', false],
  ])('%s names its type %s', (mode, name, force) => {
    expect(mode.toString()).toMatch(
      new RegExp(`^CacheMode\\{type: ${name}, duration: .+, useCacheForce: ${force}\\}$`),
    );
  });

  it('counters print as seven labelled lines in their fixed order', () => {
    const stats = new CacheStats();
    // Seven different numbers make a swapped label visible: bytesInFiles is 3 but prints fifth,
    // after the file hits.
    Object.assign(stats, {
      bytesInMemory: 1,
      memoryMisses: 2,
      bytesInFiles: 3,
      memoryHits: 4,
      fileHits: 5,
      bytesReadFromFile: 6,
      bytesDownloaded: 7,
    });
    expect(stats.toString()).toBe(
      'Bytes(Memory): 1\nMiss(Memory): 2\nHit(Memory): 4\nHit(Files): 5\nBytes(File): 3\nBytes Read from File: 6\nBytes download: 7',
    );
  });
});
