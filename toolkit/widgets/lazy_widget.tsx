import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

/**
 * The component exported as `name` by the module `load` imports, loaded when it is first built, so its code stays
 * out of the start. It is one component from the call on, carrying `name` as its display name, so element types
 * still tell pages apart before the code is in (the route predicates compare them); until then it shows nothing.
 *
 * Trap: the loaded component comes in through a state update of the stand-in, not through React.lazy and Suspense.
 * React renders a Suspense boundary's retry in a lane that yields and that any other update interrupts, and an
 * interrupted render is thrown away with the States it made: a page's initState ran twice (the main page sent its
 * start-up requests twice after sign-in). An ordinary update renders the loaded page in one go.
 */
export function lazyWidget<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ComponentType<object> | undefined;
  let failure: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const start = () => {
    loading ??= load()
      .then((module) => {
        const component = module[name];
        if (typeof component !== 'function') throw new Error(`the module exports no component ${name}`);
        loaded = component as ComponentType<object>;
      })
      .catch((error: unknown) => {
        failure = { error };
      });
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: a component factory on purpose, called once per page at module level
  function LazyWidget(props: object): ReactNode {
    const [component, setComponent] = useState(() => loaded);
    const [, setFailed] = useState(failure);
    useEffect(() => {
      if (component !== undefined) return;
      let live = true;
      void start().then(() => {
        if (!live) return;
        if (loaded !== undefined) setComponent(() => loaded);
        else setFailed(failure);
      });
      return () => {
        live = false;
      };
    }, [component]);
    // A module that did not load fails like a build that throws: the nearest error boundary shows it.
    if (component === undefined && failure !== undefined) throw failure.error;
    return component === undefined ? null : createElement(component, props);
  }
  LazyWidget.displayName = name;
  // The stand-in takes the same props as the component it loads; its type is that component's.
  return LazyWidget as unknown as M[K];
}
