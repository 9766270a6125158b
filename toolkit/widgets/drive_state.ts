import type { ReactNode } from 'react';
import { type BuildContext, testBuildContext } from './build_context';
import { dependenciesChanged, dependenciesOf } from './dependencies';
import { type State, type StateHost, StateLifecycle } from './state';

/** A State run by hand: mounted at creation (initState, didChangeDependencies, one build). */
export interface StateDriver<W, S extends State<W>> {
  readonly state: S;
  /** How many times build ran. */
  readonly builds: number;
  /** What the latest build returned. */
  readonly lastBuild: ReactNode;
  /** Builds again now. */
  build(): ReactNode;
  /** Hands over new props: didUpdateWidget(old), then a build. */
  update(widget: W): void;
  /** Hands over a new context: didChangeDependencies when its inherited values changed, then a build. */
  changeContext(context: BuildContext): void;
  /** Unmounts: dispose (once). */
  dispose(): void;
  /** Throws the State away as React does with a render that never committed: dispose, with `discarded` set. */
  discard(): void;
}

/** Drives `StateClass` without React. setState rebuilds synchronously, as if a frame followed at once. */
export function driveState<W, S extends State<W>>(
  StateClass: new () => S,
  widget: W,
  context: BuildContext = testBuildContext(),
): StateDriver<W, S> {
  const state = new StateClass();
  let builds = 0;
  let lastBuild: ReactNode = null;
  let dependencies = dependenciesOf(context);
  const host: StateHost & { building: boolean } = {
    building: false,
    markNeedsBuild: () => {
      build();
    },
  };
  const inside = <R>(fn: () => R): R => {
    host.building = true;
    try {
      return fn();
    } finally {
      host.building = false;
    }
  };
  function build(): ReactNode {
    if (!state.mounted) throw new Error(`${StateClass.name} was disposed; it cannot build.`);
    lastBuild = inside(() => state.build(state.context));
    builds++;
    return lastBuild;
  }

  StateLifecycle.attach(state, host);
  inside(() => StateLifecycle.start(state, widget, context));
  build();

  return {
    state,
    get builds() {
      return builds;
    },
    get lastBuild() {
      return lastBuild;
    },
    build,
    update(next: W) {
      const old = state.widget;
      state.widget = next;
      inside(() => state.didUpdateWidget(old));
      build();
    },
    changeContext(next: BuildContext) {
      state.context = next;
      if (dependenciesChanged(dependencies, next)) {
        dependencies = dependenciesOf(next);
        inside(() => state.didChangeDependencies());
      }
      build();
    },
    dispose() {
      StateLifecycle.dispose(state);
    },
    discard() {
      StateLifecycle.discard(state);
    },
  };
}
