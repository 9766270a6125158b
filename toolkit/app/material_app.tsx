import { BrowserHistory } from '@toolkit/navigator/browser_history';
import { Navigator } from '@toolkit/navigator/navigator';
import { NavigatorState } from '@toolkit/navigator/navigator_state';
import type { Route } from '@toolkit/navigator/route';
import type { RouteSettings } from '@toolkit/navigator/route_settings';
import { Overlay } from '@toolkit/overlay/overlay';
import { OverlayState } from '@toolkit/overlay/overlay_state';
import { type BuildContext, BuildContextProvider } from '@toolkit/widgets/build_context';
import { type MediaQueryData, sameMediaQuery } from '@toolkit/widgets/media_query';
import { type ThemeData, themeData } from '@toolkit/widgets/theme';
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CupertinoLocalizations } from './cupertino_localizations';
import { Locale } from './locale';
import { type LocaleResolutionCallback, resolveLocale } from './locale_resolution';
import type { LocalizationsDelegate } from './localizations';
import { type LoadedLocalizations, type LoadPlan, planLocalizationsLoad } from './localizations_loader';
import { MaterialLocalizations } from './material_localizations';
import { PlatformDispatcher } from './platform_dispatcher';
import { DefaultWidgetsLocalizations } from './widgets_localizations';
import { measureWindow, phoneColumnMaxWidth, watchWindow } from './window_metrics';

type AnyDelegate = LocalizationsDelegate<unknown>;

export interface MaterialAppProps {
  title?: string;
  theme?: Partial<ThemeData>;
  onGenerateRoute: (settings: RouteSettings) => Route<unknown> | null | undefined;
  initialRoute?: string;
  localizationsDelegates?: readonly AnyDelegate[];
  supportedLocales?: readonly Locale[];
  localeResolutionCallback?: LocaleResolutionCallback;
  /** Used in place of the device's locale. */
  locale?: Locale;
  /** Accepted for the app's sake; the web app draws no debug banner. */
  debugShowCheckedModeBanner?: boolean;
  /** Keep window.history in step with the root navigator (default true). */
  useBrowserHistory?: boolean;
  /** Hand in the root navigator or overlay to drive them from outside (tests, the app's global navigator). */
  navigatorState?: NavigatorState;
  overlayState?: OverlayState;
}

// The toolkit's own delegates go last: the app's delegate of the same type wins.
const builtInDelegates: readonly AnyDelegate[] = [
  MaterialLocalizations.delegate,
  CupertinoLocalizations.delegate,
  DefaultWidgetsLocalizations.delegate,
];

const defaultSupported = [new Locale('en', 'US')];

const outerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  justifyContent: 'center',
  background: '#e8e8e8',
};

// The transform makes the column the containing block of position: fixed descendants, so nothing escapes it.
const columnStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: phoneColumnMaxWidth,
  height: '100%',
  // Clipped, not hidden, so that no scrolling into view can move the column (see route_view.tsx).
  overflow: 'clip',
  background: '#ffffff',
  transform: 'translateZ(0)',
};

const probeStyle: CSSProperties = {
  position: 'absolute',
  visibility: 'hidden',
  pointerEvents: 'none',
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};

function useMediaQuery(probe: React.RefObject<HTMLDivElement | null>): MediaQueryData {
  const [media, setMedia] = useState(() => measureWindow(null));
  useLayoutEffect(() => {
    const update = () =>
      setMedia((previous) => {
        const next = measureWindow(probe.current);
        return sameMediaQuery(previous, next) ? previous : next;
      });
    // The insets are the probe's computed padding. Read here, at the first commit, that forces a style pass over a
    // page still being built (tens of milliseconds on a slow phone), and the paint computes it again; a resize
    // observer calls back once the browser has laid the probe out anyway, and again when the insets change.
    const element = probe.current;
    let observer: ResizeObserver | undefined;
    if (element !== null && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(update);
      observer.observe(element);
    } else {
      update();
    }
    const unwatch = watchWindow(update);
    return () => {
      observer?.disconnect();
      unwatch();
    };
  }, [probe]);
  return media;
}

/** The locale resolution runs once per input locale (it may have side effects), and on a browser change. */
function useResolvedLocale(props: MaterialAppProps): Locale {
  const [device, setDevice] = useState(() => PlatformDispatcher.locale);
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const onChange = () =>
      setDevice((old) => (old.equals(PlatformDispatcher.locale) ? old : PlatformDispatcher.locale));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  const input = props.locale ?? device;
  const cache = useRef<{ input: Locale; result: Locale } | null>(null);
  if (!cache.current?.input.equals(input)) {
    const supported = props.supportedLocales ?? defaultSupported;
    cache.current = { input, result: resolveLocale(input, supported, props.localeResolutionCallback) };
  }
  return cache.current.result;
}

function sameDelegates(a: readonly AnyDelegate[], b: readonly AnyDelegate[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

/**
 * Loads the delegates for `locale`; undefined until the first load completes. Later loads keep the previous
 * scope on screen until they complete; a superseded load is dropped. The first load is planned in the first render:
 * when every delegate answers at once, the first commit already holds the pages, and the start is spared a commit of
 * an empty root and a second render of the whole tree.
 */
function useLocalizations(delegates: readonly AnyDelegate[], locale: Locale): LoadedLocalizations | undefined {
  const latest = useRef<LoadedLocalizations | undefined>(undefined);
  const request = useRef<{ delegates: readonly AnyDelegate[]; locale: Locale; id: number; plan?: LoadPlan } | null>(
    null,
  );
  const [loaded, setLoaded] = useState<LoadedLocalizations | undefined>(() => {
    const plan = planLocalizationsLoad([...delegates, ...builtInDelegates], locale, undefined);
    request.current = { delegates, locale, id: 1, plan };
    latest.current = plan.ready;
    return plan.ready;
  });
  if (!request.current?.locale.equals(locale) || !sameDelegates(request.current.delegates, delegates)) {
    request.current = { delegates, locale, id: (request.current?.id ?? 0) + 1 };
  }
  const { id } = request.current;

  useLayoutEffect(() => {
    const current = request.current;
    if (!current || current.id !== id) return;
    // Trap: the plan made in the first render is used once; StrictMode's second run of this effect plans again.
    const planned = current.plan;
    current.plan = undefined;
    // Loaded in the render: the state holds it already.
    if (planned?.ready) return;
    let live = true;
    const apply = (result: LoadedLocalizations) => {
      if (!live) return;
      latest.current = result;
      setLoaded(result);
    };
    const plan =
      planned ?? planLocalizationsLoad([...current.delegates, ...builtInDelegates], current.locale, latest.current);
    if (plan.ready) apply(plan.ready);
    else void plan.pending?.then(apply);
    return () => {
      live = false;
    };
  }, [id]);

  return loaded;
}

/**
 * The root of the app: media query (the window, or a phone-width column of a wide window), theme,
 * localisations, the root overlay and, inside it, the root navigator. Nothing below is drawn until the
 * localisation delegates have loaded once.
 */
export function MaterialApp(props: MaterialAppProps): ReactNode {
  const probe = useRef<HTMLDivElement>(null);
  const media = useMediaQuery(probe);
  const { primaryColor, accentColor, brightness } = props.theme ?? {};
  const theme = useMemo(
    () => themeData({ primaryColor, accentColor, brightness }),
    [primaryColor, accentColor, brightness],
  );
  const locale = useResolvedLocale(props);
  const loaded = useLocalizations(props.localizationsDelegates ?? [], locale);

  const [navigator] = useState(() => props.navigatorState ?? new NavigatorState());
  const [overlay] = useState(() => props.overlayState ?? new OverlayState());
  const withHistory = props.useBrowserHistory ?? true;
  useEffect(() => {
    if (!withHistory) return;
    const history = BrowserHistory.attachToWindow(navigator);
    return () => history?.detach();
  }, [navigator, withHistory]);

  useEffect(() => {
    if (props.title && typeof document !== 'undefined') document.title = props.title;
  }, [props.title]);

  const scope = loaded?.scope;
  const context = useMemo<BuildContext | undefined>(
    () =>
      scope && {
        navigator,
        rootNavigator: navigator,
        mediaQuery: media,
        theme,
        localizations: scope,
        overlay,
        route: undefined,
      },
    [navigator, media, theme, scope, overlay],
  );

  return (
    <div style={outerStyle}>
      <div data-app-column="" style={columnStyle}>
        <div ref={probe} aria-hidden="true" style={probeStyle} />
        {context && (
          <BuildContextProvider value={context}>
            <Overlay state={overlay}>
              <Navigator state={navigator} onGenerateRoute={props.onGenerateRoute} initialRoute={props.initialRoute} />
            </Overlay>
          </BuildContextProvider>
        )}
      </div>
    </div>
  );
}
