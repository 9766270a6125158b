/*
 * Checks that the provider downloads a web picture once and turns down other addresses before its
 * store is asked. The store runs on an in-memory file system and database, and its download
 * function notes each requested address in `requests`.
 */
import { CacheManager, DAY_MS } from '@toolkit/file_cache';
import { MemoryFileSystem, setFileSystemForTesting } from '@toolkit/files';
import { openMemoryDatabase } from '@toolkit/sqlite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CachedNetworkImageProvider } from './cached_network_image_provider';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]);

let requests: string[];
let cache: CacheManager;

beforeEach(async () => {
  const fs = new MemoryFileSystem();
  // The store writes to `fs`, but the provider reads the file through the global file system; both
  // must be the same one or the picture isn't found.
  setFileSystemForTesting(fs);
  const db = await openMemoryDatabase();
  requests = [];
  // Like the default store: it keeps any 2xx answer, so only the provider can keep a page out of it.
  cache = new CacheManager(
    { key: 'pictures', maxNrOfCacheObjects: 10, stalePeriodMs: 30 * DAY_MS },
    {
      fs,
      database: async () => db,
      baseDirectory: async () => '/tmp',
      http: async (url) => {
        requests.push(url);
        return { status: 200, contentType: 'image/png', maxAgeSeconds: null, bytes: PNG };
      },
    },
  );
});

afterEach(() => setFileSystemForTesting(null));

describe('CachedNetworkImageProvider', () => {
  // The capital in "Https" passes because URL parsing lowercases the scheme, while the store gets
  // the address as written.
  it('downloads a web picture into its store once', async () => {
    const provider = new CachedNetworkImageProvider('Https://a.example/p.png', cache);
    const first = await provider.resolve({});
    await provider.resolve({});
    expect(first.scale).toBe(1.0);
    expect(requests).toEqual(['Https://a.example/p.png']);
    expect(await cache.length()).toBe(1);
  });

  // The download function would answer any of these with a picture, so only the provider's own
  // check can make them fail.
  it.each([
    ['no address', ''],
    ['a file path', '/data/user/0/p.png'],
    ['a relative path', 'images/p.png'],
    ['another scheme', 'ftp://a.example/p.png'],
  ])('fails for %s without asking anyone or keeping anything', async (_what, url) => {
    await expect(new CachedNetworkImageProvider(url, cache).resolve({})).rejects.toThrow(/not a web picture/);
    expect(requests).toEqual([]);
    expect(await cache.length()).toBe(0);
  });
});
