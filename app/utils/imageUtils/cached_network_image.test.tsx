import { driveState, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { describe, expect, it, vi } from 'vitest';
import { type CachedNetworkImageProps, CachedNetworkImageState } from './cached_network_image';
import { CachedNetworkImageProvider } from './cached_network_image_provider';

/** A provider whose every resolve answers a fresh address, counted. */
function countingProvider() {
  const provider = new CachedNetworkImageProvider('https://h.test/a.png', {} as never);
  let n = 0;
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
    expect(d.state.image?.url).toBe('blob:1');
    expect(resolve).toHaveBeenCalledTimes(1);

    d.changeContext(context(3));
    await vi.waitFor(() => expect(d.state.image?.url).toBe('blob:2'));
    expect(resolve).toHaveBeenCalledTimes(2);
    d.dispose();
  });
});
