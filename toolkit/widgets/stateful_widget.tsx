import { ErrorBoundary } from '@toolkit/errors/error_boundary';
import { type FC, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { type BuildContext, useBuildContext } from './build_context';
import { type Dependencies, dependenciesChanged, dependenciesOf } from './dependencies';
import { type State, type StateClass, type StateHost, StateLifecycle } from './state';

export type StatefulWidget<W> = FC<W> & { readonly stateClass: StateClass<W> };

class Element<W> implements StateHost {
  readonly state: State<W>;
  building = false;
  renders = 0;
  dependencies: Dependencies | undefined;
  disposePending = false;
  rerender: () => void = () => {};

  constructor(StateClass: StateClass<W>) {
    this.state = new StateClass();
    StateLifecycle.attach(this.state, this);
  }

  markNeedsBuild(): void {
    this.rerender();
  }

  /** Lifecycle for one render of the element, before its build. */
  prepare(props: W, context: BuildContext): void {
    const state = this.state;
    this.building = true;
    try {
      if (!StateLifecycle.isStarted(state)) {
        StateLifecycle.start(state, props, context);
        this.dependencies = dependenciesOf(context);
        return;
      }
      state.context = context;
      if (props !== state.widget) {
        const old = state.widget;
        state.widget = props;
        state.didUpdateWidget(old);
      }
      if (this.dependencies && dependenciesChanged(this.dependencies, context)) {
        this.dependencies = dependenciesOf(context);
        state.didChangeDependencies();
      }
    } finally {
      this.building = false;
    }
  }

  build(): ReactNode {
    this.building = true;
    try {
      return this.state.build(this.state.context);
    } finally {
      this.building = false;
    }
  }
}

/**
 * States made in a render that has not committed. React throws a render away before its commit
 * when a child suspends below a Suspense whose content never showed, when a more urgent update interrupts a render
 * that yielded, or when it retries after an error; the hooks of the components that were mounting in it go too, so
 * the next attempt makes a new State, and the first one, whose initState may have registered a store, subscribed or
 * put up an overlay, would never be disposed. A root renders one tree at a time and its commit ends that render
 * (the app has one root), so what is still uncommitted once a commit's layout effects have run was thrown away.
 */
const uncommitted = new Set<State<unknown>>();
let sweepQueued = false;

function disposeDiscardedAfterCommit(): void {
  if (sweepQueued) return;
  sweepQueued = true;
  queueMicrotask(() => {
    sweepQueued = false;
    const discarded = [...uncommitted];
    uncommitted.clear();
    for (const state of discarded) StateLifecycle.discard(state);
  });
}

function Build<W>({ element }: { element: Element<W>; renders: number }): ReactNode {
  return element.build();
}

/**
 * Makes the React component of a State class. The component keeps `stateClass`, so an element's `type`
 * names the page class.
 *
 * Traps:
 * - StrictMode renders twice and runs effects twice on mount. The State lives in a ref (React keeps the first
 *   render's hooks for the second), and dispose waits a microtask so the StrictMode re-mount can cancel it: a
 *   test that unmounts must `await` a microtask before expecting dispose.
 * - A render React throws away before its commit leaves its new States behind: they are disposed a microtask
 *   after the next commit (see `uncommitted`), so initState may start work that dispose stops, as in Flutter.
 * - The build runs in a child below an error boundary, so a failing build shows ErrorWidget.builder's widget
 *   in place of this widget only; the next setState or new props try the build again.
 */
export function statefulWidget<W extends object = Record<string, never>>(
  StateClass: StateClass<W>,
  displayName: string = StateClass.name,
): StatefulWidget<W> {
  function StatefulElement(props: W): ReactNode {
    const context = useBuildContext();
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const ref = useRef<Element<W> | null>(null);
    if (ref.current === null) {
      ref.current = new Element(StateClass);
      uncommitted.add(ref.current.state);
    }
    const element = ref.current;
    element.rerender = rerender;
    element.prepare(props, context);
    element.renders++;

    useLayoutEffect(() => {
      uncommitted.delete(element.state);
      disposeDiscardedAfterCommit();
    }, [element]);

    useEffect(() => {
      element.disposePending = false;
      return () => {
        element.disposePending = true;
        queueMicrotask(() => {
          if (element.disposePending) StateLifecycle.dispose(element.state);
        });
      };
    }, [element]);

    return (
      <ErrorBoundary resetKey={element.renders} context={`building ${displayName}`}>
        <Build element={element} renders={element.renders} />
      </ErrorBoundary>
    );
  }
  StatefulElement.displayName = displayName;
  return Object.assign(StatefulElement, { stateClass: StateClass });
}
