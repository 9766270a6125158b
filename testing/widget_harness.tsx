import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { Locale } from '@toolkit/app';
import { Navigator, type NavigatorState, PageRoute } from '@toolkit/navigator';
import { Overlay } from '@toolkit/overlay';
import { ScreenUtil } from '@toolkit/screen';
import { type BuildContext, BuildContextProvider, testBuildContext, useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Translations } from '../app/utils/translations';
import { Skin } from '../app/widget/skin/skin';
import { defaultSkinDeps } from '../app/widget/skin/skin_deps';
import { AssetManifests } from '../app/widget/skin/skin_image_provider';

/** A 375-wide screen: a design unit is half a pixel (lengths read before this are 0 and not kept). */
export function installDesignScreen(): void {
  ScreenUtil.init(testBuildContext(), { designWidth: 750 });
}

/** Pictures resolve to their own paths without asking a server for the asset manifest. */
export function quietPictures(): void {
  AssetManifests.setForTesting(new Map());
}

// What the widget kit's component tests stand on: a page on a navigator with the root overlay, the shipped
// colours, and a way to let pending work settle.

const root = join(import.meta.dirname, '..');

export interface MountedPage {
  navigator: NavigatorState;
  /** The page's own context (inside its route). */
  context: BuildContext;
}

function Page({ seen, children }: { seen: (context: BuildContext) => void; children: ReactNode }): ReactNode {
  seen(useBuildContext());
  return children;
}

/** Renders `content` as the first page of a fresh navigator, with an overlay for toasts above it. */
export function mountPage(content: ReactNode = <p>page</p>, overrides: Partial<BuildContext> = {}): MountedPage {
  quietPictures();
  installDesignScreen();
  const base = testBuildContext(overrides);
  let pageContext: BuildContext | undefined;
  const seen = (context: BuildContext) => {
    pageContext = context;
  };
  render(
    <BuildContextProvider value={base}>
      <Navigator
        state={base.navigator}
        onGenerateRoute={() => new PageRoute({ builder: () => <Page seen={seen}>{content}</Page> })}
      />
      <Overlay state={base.overlay} />
    </BuildContextProvider>,
  );
  if (!pageContext) throw new Error('the page did not build');
  return { navigator: base.navigator, context: pageContext };
}

/** Loads the shipped colour file into the skin, so colours are the house ones rather than black. */
export async function loadHouseSkin(): Promise<void> {
  installDesignScreen();
  Skin.resetForTesting({ ...defaultSkinDeps, getSkinUrl: async () => '' });
  Translations.setAssetLoader(async (path) => readFileSync(join(root, path), 'utf8'));
  await new Skin().init();
}

/**
 * Loads a translation file that holds only `texts` (formats, say): every other key still shows as itself, as it
 * does with no translations loaded.
 */
export async function loadOnlyTexts(texts: Record<string, string>): Promise<void> {
  Translations.setAssetLoader(async () => JSON.stringify(texts));
  await Translations.load(new Locale('en', ''));
}

/** Lets promise work and the renders it causes finish. */
export const settle = (): Promise<void> => act(async () => {});

/** The browser's CSS form of a colour given as "#rrggbb". */
export function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, 1)`;
}
