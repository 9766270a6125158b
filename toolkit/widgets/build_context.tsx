import { Locale } from '@toolkit/app/locale';
import { LocalizationsScope } from '@toolkit/app/localizations';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import type { Route } from '@toolkit/navigator/route';
import { OverlayState } from '@toolkit/overlay/overlay_state';
import { createContext, type ReactNode, useContext } from 'react';
import { type MediaQueryData, mediaQueryData } from './media_query';
import { type ThemeData, themeData } from './theme';

/** What a build sees of its surroundings. Each value is the nearest one above the widget. */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly rootNavigator: NavigatorState;
  readonly mediaQuery: MediaQueryData;
  readonly theme: ThemeData;
  readonly localizations: LocalizationsScope;
  readonly overlay: OverlayState;
  /** The route whose page encloses the widget; undefined above the navigator. */
  readonly route: Route<unknown> | undefined;
}

/** A free-standing context for tests and for widgets rendered outside MaterialApp. */
export function testBuildContext(overrides: Partial<BuildContext> = {}): BuildContext {
  const navigator = overrides.navigator ?? new NavigatorState();
  return {
    navigator,
    rootNavigator: overrides.rootNavigator ?? navigator,
    mediaQuery: overrides.mediaQuery ?? mediaQueryData({ size: { width: 375, height: 667 }, devicePixelRatio: 2 }),
    theme: overrides.theme ?? themeData(),
    localizations: overrides.localizations ?? new LocalizationsScope(new Locale('en', 'US')),
    overlay: overrides.overlay ?? new OverlayState(),
    route: overrides.route,
  };
}

let fallback: BuildContext | undefined;

const BuildContextReact = createContext<BuildContext | null>(null);

/** Provides `value` to everything below. */
export function BuildContextProvider({ value, children }: { value: BuildContext; children?: ReactNode }): ReactNode {
  return <BuildContextReact.Provider value={value}>{children}</BuildContextReact.Provider>;
}

/**
 * The context of the calling function component. Outside MaterialApp (a widget test rendering a bare widget)
 * it answers one shared free-standing context rather than throwing.
 */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (context) return context;
  fallback ??= testBuildContext();
  return fallback;
}
