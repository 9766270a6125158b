/*
 * Renders a NavigatorState as a pile of layers and hands each page a context that knows its
 * navigator. The first render settles on a state and fills it if empty; after that, changes to the
 * state's version cause new renders. Each render finds the topmost opaque route and hides the ones
 * below it. The static helpers at the end only pick a navigator from a context and forward to it.
 */
import { ErrorDetails } from '@toolkit/errors/error_details';
import { FrameworkErrors } from '@toolkit/errors/framework_errors';
import { type BuildContext, BuildContextProvider, useBuildContext } from '@toolkit/widgets/build_context';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { NavigatorState } from './navigator_state';
import type { Route } from './route';
import type { RouteSettings } from './route_settings';
import { RouteView } from './route_view';

export interface NavigatorProps {
  /**
   * Called for the initial route only; null or undefined is reported as an error and leaves the
   * stack empty.
   */
  onGenerateRoute: (settings: RouteSettings) => Route<unknown> | null | undefined;
  initialRoute?: string;
  /** The state to drive; by default the navigator makes its own. */
  state?: NavigatorState;
}

const InsideNavigator = createContext(false);

function firstRoute(state: NavigatorState, props: NavigatorProps): void {
  // A state handed in with routes keeps them, and `initialRoute` is then ignored.
  if (state.routes.length > 0) return;
  const name = props.initialRoute ?? '/';
  try {
    const route = props.onGenerateRoute({ name });
    if (!route) throw new Error(`onGenerateRoute gave no route for "${name}".`);
    state.push(route);
  } catch (error) {
    // Reporting instead of throwing lets the navigator still render, with no pages.
    FrameworkErrors.report(new ErrorDetails(error, undefined, 'generating the initial route'));
  }
}

/**
 * A stack of routes. Every route stays mounted; those covered by an opaque route are hidden. The first
 * navigator in the tree is the root one (`context.rootNavigator`).
 */
export function Navigator(props: NavigatorProps): ReactNode {
  const parent = useBuildContext();
  const nested = useContext(InsideNavigator);
  const ref = useRef<NavigatorState | null>(null);
  // Done during render so that the first output already holds the initial page. The ref is never
  // replaced, so passing another `state` later has no effect.
  if (ref.current === null) {
    ref.current = props.state ?? new NavigatorState();
    firstRoute(ref.current, props);
  }
  const state = ref.current;
  // The state object stays the same one while its stack changes, so the version number is what
  // tells React to render again.
  useSyncExternalStore(state.subscribe, () => state.version);
  // Still false throughout the first render, so the routes present at the start are not told to
  // animate in; later renders pass true.
  const appeared = useRef(false);
  useEffect(() => {
    appeared.current = true;
  }, []);

  // A nested navigator passes on the root it was given, so the outermost one reaches any depth.
  const rootNavigator = nested ? parent.rootNavigator : state;
  const base = useMemo<BuildContext>(
    () => ({ ...parent, navigator: state, rootNavigator, route: undefined }),
    [parent, state, rootNavigator],
  );

  const routes = state.routes;
  // With opaque A, opaque B and a dialog on top, the loop stops at 1: A is hidden, B and the
  // dialog show. With no opaque route it stays 0 and nothing is hidden.
  let coveredBelow = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
      coveredBelow = i;
      break;
    }
  }

  return (
    <InsideNavigator.Provider value={true}>
      <BuildContextProvider value={base}>
        <div data-navigator="" style={{ position: 'absolute', inset: 0, overflow: 'clip' }}>
          {routes.map((route, i) => (
            <RouteView
              key={route.id}
              route={route}
              base={base}
              hidden={i < coveredBelow}
              animateIn={appeared.current}
            />
          ))}
        </div>
      </BuildContextProvider>
    </InsideNavigator.Provider>
  );
}

interface NavigatorOfOptions {
  rootNavigator?: boolean;
}

/** The nearest navigator of `context` (or the root one). */
Navigator.of = (context: BuildContext, { rootNavigator = false }: NavigatorOfOptions = {}): NavigatorState =>
  rootNavigator ? context.rootNavigator : context.navigator;

Navigator.push = <T,>(context: BuildContext, route: Route<T>): Promise<T | undefined> => context.navigator.push(route);

Navigator.pop = <T,>(context: BuildContext, result?: T): void => context.navigator.pop(result);

// Resolves to whether the request was handled, which is also true when a will-pop callback kept
// the route.
Navigator.maybePop = <T,>(context: BuildContext, result?: T): Promise<boolean> => context.navigator.maybePop(result);

Navigator.canPop = (context: BuildContext): boolean => context.navigator.canPop();
