import { ErrorBoundary } from '@toolkit/errors/error_boundary';
import { type FC, type ReactNode, useEffect, useReducer, useRef } from 'react';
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
    ref.current ??= new Element(StateClass);
    const element = ref.current;
    element.rerender = rerender;
    element.prepare(props, context);
    element.renders++;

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
