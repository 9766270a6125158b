import type { ReactNode } from 'react';
import type { BuildContext } from './build_context';

/** @internal what statefulWidget and driveState hand a State */
export interface StateHost {
  /** Schedules a rebuild of the element owning the State. */
  markNeedsBuild(): void;
  /** True while a build or lifecycle hook of the State runs inside a render. */
  readonly building: boolean;
}

interface Internals {
  host: StateHost | undefined;
  alive: boolean;
  started: boolean;
  discarded: boolean;
}

// Kept off the instance so that page classes see only the widget-facing members.
const internals = new WeakMap<object, Internals>();

function inner(state: object): Internals {
  let found = internals.get(state);
  if (!found) {
    found = { host: undefined, alive: true, started: false, discarded: false };
    internals.set(state, found);
  }
  return found;
}

/**
 * The long-lived half of a stateful widget: a plain class created once per mounted widget.
 *
 * Order: constructor, initState, didChangeDependencies, build; then build after each setState; didUpdateWidget
 * before the build that follows new props; didChangeDependencies again when the media query, theme or
 * localisations change; dispose once, on unmount.
 */
export abstract class State<W = Record<string, never>> {
  widget!: W;
  context!: BuildContext;

  get mounted(): boolean {
    return inner(this).alive;
  }

  /**
   * True once the State went with a render React threw away before showing it: nobody saw it, so whatever its
   * initState set going must not go on to act for the user (the retried render has a State of its own).
   */
  get discarded(): boolean {
    return inner(this).discarded;
  }

  initState(): void {}
  didChangeDependencies(): void {}
  didUpdateWidget(_oldWidget: W): void {}
  dispose(): void {}
  abstract build(context: BuildContext): ReactNode;

  /** Runs `fn`, then rebuilds. Throws after dispose: a late callback is a fault worth hearing about. */
  setState(fn?: () => void): void {
    const { alive, host } = inner(this);
    if (!alive) {
      throw new Error(
        `setState() called after dispose() on ${this.constructor.name}. ` +
          'Cancel timers and subscriptions in dispose(), or check `mounted` first.',
      );
    }
    fn?.();
    // Inside initState or build the coming build already sees the change; asking React to re-render from a
    // render would be an error.
    if (host && !host.building) host.markNeedsBuild();
  }
}

export type StateClass<W> = new () => State<W>;

/** @internal lifecycle plumbing shared by statefulWidget and driveState; not for pages. */
export const StateLifecycle = {
  attach<W>(state: State<W>, host: StateHost): void {
    inner(state).host = host;
  },
  isStarted<W>(state: State<W>): boolean {
    return inner(state).started;
  },
  start<W>(state: State<W>, widget: W, context: BuildContext): void {
    const i = inner(state);
    if (i.started) return;
    i.started = true;
    state.widget = widget;
    state.context = context;
    state.initState();
    state.didChangeDependencies();
  },
  /** Disposes a State whose render was thrown away before its commit. */
  discard<W>(state: State<W>): void {
    const i = inner(state);
    if (!i.alive) return;
    i.discarded = true;
    StateLifecycle.dispose(state);
  },
  /** Runs dispose once; later calls do nothing. */
  dispose<W>(state: State<W>): void {
    const i = inner(state);
    if (!i.alive) return;
    i.alive = false;
    state.dispose();
  },
};
