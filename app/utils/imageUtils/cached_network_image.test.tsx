/*
 * Drives the picture widget's state without a page, to check when it asks its provider for a
 * picture and what it prints when none can be had. The first test replaces the provider's answers
 * with counted ones; the second sends a failing download through a real cache manager held in
 * memory.
 */
import { CacheManager } from '@toolkit/file_cache';
import { MemoryFileSystem } from '@toolkit/files';
import { openMemoryDatabase } from '@toolkit/sqlite';
import { driveState, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { describe, expect, it, vi } from 'vitest';
import { type CachedNetworkImageProps, CachedNetworkImageState } from './cached_network_image';
import { CachedNetworkImageProvider } from './cached_network_image_provider';

/** A provider whose every resolve answers a fresh address, counted. */
function countingProvider() {
  // The empty object can stand for the cache because `resolve`, the method that would use it, is
  // replaced below.
  const provider = new CachedNetworkImageProvider('https://h.test/a.png', {} as never);
  let n = 0;
  // The number in the address tells which call a shown picture came from.
  const resolve = vi.spyOn(provider, 'resolve').mockImplementation(async () => ({
    url: `blob:${++n}`,
    scale: 1,
    release: () => undefined,
  }));
  return { provider, resolve };
}

const context = (devicePixelRatio: number) =>
  testBuildContext({ mediaQuery: mediaQueryData({ size: { width: 375, height: 667 }, devicePixelRatio }) });

describe('CachedNetworkImage', () => {
  it('keeps its picture when an ancestor rebuilds the inherited values, and asks again for a new pixel ratio', async () => {
    const { provider, resolve } = countingProvider();
    const d = driveState<CachedNetworkImageProps, CachedNetworkImageState>(
      CachedNetworkImageState,
      { imageUrl: provider.url, provider },
      context(2),
    );
    await vi.waitFor(() => expect(d.state.image?.url).toBe('blob:1'));

    // The same ratio in a new object: the picture stays, no placeholder in between.
    d.changeContext(context(2));
    // Checked without waiting: asking again clears the picture at once, so a needless request
    // would already show here as undefined.
    expect(d.state.image?.url).toBe('blob:1');
    expect(resolve).toHaveBeenCalledTimes(1);

    d.changeContext(context(3));
    await vi.waitFor(() => expect(d.state.image?.url).toBe('blob:2'));
    expect(resolve).toHaveBeenCalledTimes(2);
    d.dispose();
  });

  // The second failure carries the full address in its own message, so cutting the query from the
  // printed address alone would not be enough; the error text must lose it too.
  it.each([
    [
      'answers an error status',
      async () => ({ status: 403, contentType: 'application/json', maxAgeSeconds: null, bytes: new Uint8Array([1]) }),
    ],
    ['cannot be fetched', async (url: string) => Promise.reject(new TypeError(`Failed to fetch ${url}`))],
  ])('prints a picture that %s by its address without the query, and no key or coordinate', async (_case, http) => {
    const url = 'https://maps.test/v3/staticmap?location=121.4737,31.2304&zoom=18&key=map-key-77';
    const cache = new CacheManager(
      { key: 'pictures', maxNrOfCacheObjects: 5, stalePeriodMs: 1000 },
      {
        fs: new MemoryFileSystem(),
        now: () => 0,
        database: () => openMemoryDatabase(),
        baseDirectory: async () => '/tmp',
        http,
      },
    );
    const prints: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void prints.push(args.join(' ')));
    const d = driveState<CachedNetworkImageProps, CachedNetworkImageState>(
      CachedNetworkImageState,
      { imageUrl: url, provider: new CachedNetworkImageProvider(url, cache) },
      context(2),
    );
    await vi.waitFor(() => expect(d.state.failed).toBe(true));
    // Put back before the expectations, so that a failing one doesn't leave console.log replaced.
    log.mockRestore();
    // Exactly one line is expected, with "?…" in place of the query.
    expect(prints).toEqual([expect.stringMatching(/^CachedNetworkImage https:\/\/maps\.test\/v3\/staticmap\?…: /)]);
    expect(prints.join('\n')).not.toMatch(/map-key-77|121\.47|31\.23/);
    d.dispose();
  });
});
