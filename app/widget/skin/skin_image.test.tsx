/*
 * Renders SkinImage into a DOM and checks which picture it shows and at what size. Each test
 * starts with an empty in-memory file system, a one-picture manifest and no Skin instance, all of
 * them shared state that is put back afterwards. The picture is resolved asynchronously, so a test
 * first waits for the img element and then reads or loads it.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { MemoryFileSystem } from '@toolkit/files';
import { BuildContextProvider, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Skin } from './skin';
import { SkinImage } from './skin_image';
import { AssetManifests, setSkinImageFilesForTesting } from './skin_image_provider';

const A = 'res/images/a.png';
const context = testBuildContext({ mediaQuery: mediaQueryData({ devicePixelRatio: 2 }) });
const inContext = (element: ReactElement) => <BuildContextProvider value={context}>{element}</BuildContextProvider>;

let fs: MemoryFileSystem;

beforeEach(() => {
  fs = new MemoryFileSystem();
  setSkinImageFilesForTesting(fs);
  AssetManifests.setForTesting(new Map([[A, [A]]]));
  Skin.resetForTesting();
});

afterEach(() => {
  cleanup();
  AssetManifests.setForTesting(null);
  setSkinImageFilesForTesting(null);
  Skin.resetForTesting();
});

async function shownImage(container: HTMLElement): Promise<HTMLImageElement> {
  let image: HTMLImageElement | null = null;
  await waitFor(() => {
    image = container.querySelector('img');
    expect(image).not.toBeNull();
  });
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // still takes the variable for null.
  return image as unknown as HTMLImageElement;
}

describe('SkinImage', () => {
  it('keeps the picture it was created with after a skin load, until it is built again', async () => {
    await fs.write('/skin/res/images/a.png', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]));
    const before = SkinImage.asset(A, { width: 20, height: 20 });
    const { container, rerender } = render(inContext(before));
    expect((await shownImage(container)).getAttribute('src')).toBe(A);

    // The directory is captured when SkinImage.asset runs, so the element made earlier keeps a
    // provider without one and is not resolved again.
    new Skin().skinDir = '/skin';
    rerender(inContext(before));
    expect((await shownImage(container)).getAttribute('src')).toBe(A);

    // A new element captures "/skin"; its provider no longer equals the old one, which makes the
    // state resolve again.
    rerender(inContext(SkinImage.asset(A, { width: 20, height: 20 })));
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).not.toBe(A));
  });

  it.each([
    ['no size: its own size at the variant density', {}, [60, 30]],
    ['only a width: the height in proportion', { width: 40 }, [40, 20]],
    ['only a height: the width in proportion', { height: 10 }, [20, 10]],
    ['both: as given', { width: 40, height: 40 }, [40, 40]],
  ])('is drawn with %s', async (_what, size, [w, h]) => {
    const { container } = render(inContext(SkinImage.asset(A, size)));
    const image = await shownImage(container);
    // The sizes must be in place before the load event, whose handler reads them. At scale 2.0,
    // 120 by 60 gives 60 by 30; width 40 gives height 40 × 60 / 120 = 20.
    Object.defineProperty(image, 'naturalWidth', { value: 120 });
    Object.defineProperty(image, 'naturalHeight', { value: 60 });
    fireEvent.load(image);
    await waitFor(() => expect([image.width, image.height]).toEqual([w, h]));
  });
});
