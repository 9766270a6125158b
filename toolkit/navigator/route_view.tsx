import { requestFrame } from '@toolkit/animation/request_frame';
import { ErrorBoundary } from '@toolkit/errors/error_boundary';
import { type BuildContext, BuildContextProvider } from '@toolkit/widgets/build_context';
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { flyHeroes } from './hero';
import type { Route } from './route';

// Clipped, not hidden: a hidden overflow is still a scroll container, which focusing or scrolling a control into
// view (a keyboard user's Tab, a test's click) scrolls sideways or down during the entrance, leaving the page
// shifted with no way for a finger to scroll it back.
const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'clip' };
const hiddenStyle: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

function RouteContent({ route, context }: { route: Route<unknown>; context: BuildContext }): ReactNode {
  return route.buildPage(context);
}

/** Plays a short entrance where the browser can; the route is on the stack and usable at once either way. */
function useEntrance(ref: React.RefObject<HTMLDivElement | null>, keyframes: Keyframe[] | undefined): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the entrance plays once, on mount
  useLayoutEffect(() => {
    const element = ref.current;
    if (!keyframes || !element || typeof element.animate !== 'function') return;
    try {
      element.animate(keyframes, { duration: 220, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
    } catch {
      // An environment without a working animation engine just shows the route.
    }
  }, []);
}

/** A page that comes in over another lets the heroes they share fly across (after its first frame is laid out). */
function useHeroFlight(ref: React.RefObject<HTMLDivElement | null>, enabled: boolean): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flight happens once, on mount
  useLayoutEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    let land: (() => void) | undefined;
    const cancelFrame = requestFrame(() => {
      const covered = element.previousElementSibling;
      const frame = element.parentElement;
      if (!(covered instanceof HTMLElement) || !frame) return;
      land = flyHeroes(covered, element, frame.getBoundingClientRect());
    });
    return () => {
      cancelFrame();
      land?.();
    };
  }, []);
}

export interface RouteViewProps {
  route: Route<unknown>;
  /** The navigator's context; the route adds itself as `route`. */
  base: BuildContext;
  /** Covered by an opaque route above: kept mounted (unless the route says otherwise) but not shown. */
  hidden: boolean;
  /** Pushed after the navigator first appeared, so it plays its entrance. */
  animateIn: boolean;
}

/** One route's layer: its page (below an error boundary), or its barrier and popup. */
export const RouteView = memo(function RouteView({ route, base, hidden, animateIn }: RouteViewProps): ReactNode {
  const context = useMemo<BuildContext>(() => ({ ...base, route }), [base, route]);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const presentation = route.presentation;
  const entrance = useRef(animateIn).current;

  useEntrance(
    layer,
    entrance && presentation.kind === 'page' && presentation.slideIn
      ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
      : undefined,
  );
  useHeroFlight(layer, entrance && presentation.kind === 'page' && presentation.slideIn);
  useEntrance(
    panel,
    entrance && presentation.kind === 'popup'
      ? presentation.align === 'bottom'
        ? [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
        : [
            { opacity: 0, transform: 'scale(0.96)' },
            { opacity: 1, transform: 'scale(1)' },
          ]
      : undefined,
  );

  const content =
    hidden && !route.maintainState ? null : (
      <ErrorBoundary context={`building route ${route.settings.name ?? ''}`.trim()}>
        <RouteContent route={route} context={context} />
      </ErrorBoundary>
    );

  const layerProps = {
    ref: layer,
    'data-route': route.settings.name ?? '',
    'aria-hidden': hidden || undefined,
    inert: hidden || undefined,
  };

  if (presentation.kind === 'page') {
    return (
      <BuildContextProvider value={context}>
        <div {...layerProps} style={{ ...fill, background: '#ffffff', ...(hidden ? hiddenStyle : null) }}>
          {content}
        </div>
      </BuildContextProvider>
    );
  }

  const dismiss = () => {
    if (presentation.barrierDismissible && route.isCurrent) void base.navigator.maybePop();
  };
  return (
    <BuildContextProvider value={context}>
      <div {...layerProps} style={{ ...fill, ...(hidden ? hiddenStyle : null) }}>
        <div
          data-barrier=""
          aria-hidden="true"
          onClick={dismiss}
          style={{ ...fill, background: presentation.barrierColor }}
        />
        <div
          style={{
            ...fill,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: presentation.align === 'bottom' ? 'flex-end' : 'center',
            pointerEvents: 'none',
          }}
        >
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-label={presentation.label}
            style={{
              pointerEvents: 'auto',
              maxWidth: '100%',
              width: presentation.align === 'bottom' ? '100%' : undefined,
            }}
          >
            {content}
          </div>
        </div>
      </div>
    </BuildContextProvider>
  );
});
