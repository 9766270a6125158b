/*
 * Checks which file and scale SkinImageProvider picks for a picture, and how KeptAssets serves
 * pictures from memory. Most tests stop at the key, which names the chosen variant, its scale and
 * a skin file if one is found; the others resolve the picture and look at its url. Manifest, file
 * system, edition and kept pictures are state shared by the module, so they are set before a
 * provider is asked and reset after each test.
 */
import { MemoryFileSystem } from '@toolkit/files';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, AppFlavor } from '../../app_config';
import { AssetManifests, KeptAssets, SkinImageProvider, setSkinImageFilesForTesting } from './skin_image_provider';

const A = 'res/images/a.png';

/**
 * Installs the listed manifest, replacing any earlier one, and returns the key for the picture
 * without resolving it. The language is zh-CN unless given.
 */
async function keyFor(
  listed: Record<string, string[]>,
  options: { ratio?: number; locale?: string; skinDir?: string },
) {
  AssetManifests.setForTesting(new Map(Object.entries(listed)));
  const provider = new SkinImageProvider(A, options.locale ?? 'zh-CN', options.skinDir, undefined);
  return provider.obtainKey({ devicePixelRatio: options.ratio });
}

afterEach(async () => {
  AssetManifests.setForTesting(null);
  setSkinImageFilesForTesting(null);
  // The edition outlives a test: without this, the Oversea cases would change the paths looked up
  // by those that follow.
  await new AppConfig().setFlavor(AppFlavor.China);
});

describe('SkinImageProvider variant choice', () => {
  // The path without a density folder counts as 2.0, so the two scales here are 2.0 and 3.0 with
  // their mean at 2.5. A ratio of 2.5 stays with the lower one and 2.75 goes to the higher; 1.0
  // and 3.5 lie outside the range and take the nearest end.
  const variants = { [A]: [A, 'res/images/3.0x/a.png'] };
  it.each([
    [2.5, A, 2.0],
    [2.75, 'res/images/3.0x/a.png', 3.0],
    [3.5, 'res/images/3.0x/a.png', 3.0],
    [1.0, A, 2.0],
    [undefined, A, 2.0],
  ])('pixel ratio %s takes %s at scale %s', async (ratio, name, scale) => {
    const key = await keyFor(variants, { ratio });
    expect([key.name, key.scale]).toEqual([name, scale]);
  });

  it('takes the lower scale exactly at the mean and parses "2x" folders', async () => {
    // The ratio 1.5 is exactly halfway between 1.0 and 2.0, so the tie goes to the 1.0x file.
    const key = await keyFor(
      { [A]: ['res/images/1.0x/a.png', 'res/images/2x/a.png', 'res/images/3.0x/a.png'] },
      { ratio: 1.5 },
    );
    expect(key.name).toBe('res/images/1.0x/a.png');
  });

  // The rows give the order of precedence: the edition's language file, then the edition's plain
  // file, and the main language file when the edition lists nothing. An edition file without a
  // language thus beats a main one with it.
  it.each([
    [['res-oversea/images/a.png', 'res-oversea/images_en/a.png'], 'res-oversea/images_en/a.png'],
    [['res-oversea/images/a.png', 'res/images_en/a.png'], 'res-oversea/images/a.png'],
    [['res/images_en/a.png'], 'res/images_en/a.png'],
  ])('in the Oversea edition with %j listed, language en takes %s', async (listed, name) => {
    await new AppConfig().setFlavor(AppFlavor.Oversea);
    // Each listed name is its own single variant, so the ratio has no say in the result.
    const key = await keyFor(Object.fromEntries(listed.map((n) => [n, [n]])), { locale: 'en', ratio: 3 });
    expect(key.name).toBe(name);
  });

  it('takes the skin package language file over its plain file, under the asset name', async () => {
    const fs = new MemoryFileSystem();
    setSkinImageFilesForTesting(fs);
    await fs.write('/skin/res/images/a.png', new Uint8Array([1]));
    expect((await keyFor({ [A]: [A] }, { locale: 'en', skinDir: '/skin' })).file).toBe('/skin/res/images/a.png');
    // The plain file stays in place, so the changed result comes from precedence and not from a
    // missing file.
    await fs.write('/skin/res/images_en/a.png', new Uint8Array([2]));
    expect((await keyFor({ [A]: [A] }, { locale: 'en', skinDir: '/skin' })).file).toBe('/skin/res/images_en/a.png');
    // A skin directory without a matching file leaves the key's file undefined, and the asset is
    // used.
    expect((await keyFor({ [A]: [A] }, { locale: 'en', skinDir: '/none' })).file).toBeUndefined();
  });

  it('finds the skin file when the app has no manifest, keeping the asset name and its natural scale', async () => {
    const fs = new MemoryFileSystem();
    setSkinImageFilesForTesting(fs);
    await fs.write('/skin/res/images/a.png', new Uint8Array([1]));
    // Undefined stands for an app without a manifest, while null in the cleanup clears the test's
    // setting. The scale stays 2.0 even at ratio 3, since there are no variants to choose from.
    AssetManifests.setForTesting(undefined);
    const key = await new SkinImageProvider(A, 'en', '/skin', undefined).obtainKey({ devicePixelRatio: 3 });
    expect([key.name, key.scale, key.file]).toEqual([A, 2.0, '/skin/res/images/a.png']);
  });

  it('falls back to the asset for an empty skin file', async () => {
    const fs = new MemoryFileSystem();
    setSkinImageFilesForTesting(fs);
    await fs.write('/skin/res/images/a.png', new Uint8Array());
    AssetManifests.setForTesting(new Map([[A, [A]]]));
    // Resolves the picture instead of stopping at the key, because the file exists and only its
    // zero length rules it out.
    const image = await new SkinImageProvider(A, 'en', '/skin', undefined).resolve({ devicePixelRatio: 3 });
    expect(image.url).toBe(A);
  });

  // SkinImage resolves again only when its new provider is unequal to the old one, so a field left
  // out of the comparison would keep an outdated picture on screen. Each unequal case changes a
  // single field.
  it('is equal to another provider only with the same name, language, skin and refresh key', () => {
    const p = new SkinImageProvider(A, 'en', '/s', 'k');
    expect(p.equals(new SkinImageProvider(A, 'en', '/s', 'k'))).toBe(true);
    expect(p.equals(new SkinImageProvider(A, 'en', undefined, 'k'))).toBe(false);
    expect(p.equals(new SkinImageProvider(A, 'zh', '/s', 'k'))).toBe(false);
    expect(p.equals(new SkinImageProvider(A, 'en', '/s', 'k2'))).toBe(false);
  });
});

describe('kept app pictures', () => {
  // Kept pictures are held outside the providers and would otherwise be found by the next test.
  afterEach(() => KeptAssets.resetForTesting());
  const variants = { [A]: [A, 'res/images/3.0x/a.png'] };
  // Builds a new provider on each call, so a kept picture has to be found by what the provider
  // asks for and not by its identity.
  const provider = () => new SkinImageProvider(A, 'zh-CN', undefined, undefined);

  it('show from memory once kept, for the variant of the screen that kept them', async () => {
    AssetManifests.setForTesting(new Map(Object.entries(variants)));
    const read: string[] = [];
    // The reader notes each path it is asked for, which shows that only the variant for ratio 3 is
    // read.
    await KeptAssets.keep(provider(), { devicePixelRatio: 3 }, async (path) => {
      read.push(path);
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    });
    expect(read).toEqual(['res/images/3.0x/a.png']);
    expect((await provider().resolve({ devicePixelRatio: 3 })).url).toMatch(/^blob:/);
    // Another screen's variant was never read: it still comes from the app's files.
    expect((await provider().resolve({ devicePixelRatio: 2 })).url).toBe(A);
  });

  it('come from the app files as before when the read failed', async () => {
    AssetManifests.setForTesting(new Map(Object.entries(variants)));
    // The reader's error must not reach the caller: a rejected keep would fail the test at this
    // await. Nothing is kept, so resolving gives the plain asset path again.
    await KeptAssets.keep(provider(), { devicePixelRatio: 3 }, async () => {
      throw new Error('offline');
    });
    expect((await provider().resolve({ devicePixelRatio: 3 })).url).toBe('res/images/3.0x/a.png');
  });
});
