/*
 * Renders the page with a chosen colour file and pixel ratio, then checks the text colour and the
 * picture variant that result. Skin, Translations and AssetManifests hold shared state, so
 * showPage() sets them up before rendering and the teardown resets the skin and the manifest.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { BuildContextProvider, mediaQueryData, testBuildContext } from '@toolkit/widgets';
import { afterEach, describe, expect, it } from 'vitest';
import { Translations } from '../../utils/translations';
import { Skin } from '../../widget/skin/skin';
import { defaultSkinDeps } from '../../widget/skin/skin_deps';
import { AssetManifests } from '../../widget/skin/skin_image_provider';
import { NotImplementedPage } from './not_implemented_page';

/**
 * The base picture, expected at pixel ratio 2.
 */
const PICTURE = 'res/images/quesheng_jianhu.png';
/**
 * The variant expected at pixel ratio 3.
 */
const PICTURE_3X = 'res/images/3.0x/quesheng_jianhu.png';

afterEach(() => {
  // Unmounts the page first, so nothing is still rendered when the shared state is reset.
  cleanup();
  AssetManifests.setForTesting(null);
  Skin.resetForTesting();
});

/**
 * Order matters: the asset loader must be in place before init() reads the colours, and the
 * manifest before the page looks up its picture.
 */
async function showPage(colors: Record<string, string>, devicePixelRatio: number) {
  Skin.resetForTesting({ ...defaultSkinDeps, getSkinUrl: async () => '' });
  Translations.setAssetLoader(async (path) => {
    if (path === 'res/json/colors.json') return JSON.stringify(colors);
    // Any asset but the colour file fails to load, which is why the tests look for translation
    // keys instead of translated texts.
    throw new Error(`no asset ${path}`);
  });
  await new Skin().init();
  AssetManifests.setForTesting(new Map([[PICTURE, [PICTURE, PICTURE_3X]]]));
  const context = testBuildContext({ mediaQuery: mediaQueryData({ devicePixelRatio }) });
  render(
    <BuildContextProvider value={context}>
      <NotImplementedPage />
    </BuildContextProvider>,
  );
  return screen.getByRole('main', { name: 'no_implemented_page_title' });
}

describe('NotImplementedPage', () => {
  // The key stays the same while its value changes, which proves that the colour comes from the
  // file and not from the key's name: 0xff1e5aa8 splits into alpha ff (1), 1e (30), 5a (90) and a8
  // (168).
  it.each([
    ['0xff472f1e', 2, 'rgba(71, 47, 30, 1)', PICTURE],
    ['0xff1e5aa8', 3, 'rgba(30, 90, 168, 1)', PICTURE_3X],
  ])('with "color_0xff472f1e" at %s and pixel ratio %s shows %s text and %s', async (value, ratio, css, src) => {
    const page = await showPage({ color_0xff472f1e: value }, ratio);
    const text = within(page).getByText('no_implemented_page_tip');
    expect(getComputedStyle(text).color).toBe(css);
    await waitFor(() => expect(page.querySelector('[data-page-body] img')?.getAttribute('src')).toBe(src));
  });

  it('shows the text in opaque black when no colour file names it', async () => {
    const page = await showPage({}, 2);
    expect(getComputedStyle(within(page).getByText('no_implemented_page_tip')).color).toBe('rgba(0, 0, 0, 1)');
  });
});
