import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from 'react';

/**
 * The component exported as `name` by the module `load` imports, loaded when it is first built, so its code stays
 * out of the start. It is one component from the call on, carrying `name` as its display name, so element types
 * still tell pages apart before the code is in (the route predicates compare them); until then it shows nothing.
 */
export function lazyWidget<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  const Loaded = lazy(async () => {
    const loaded = (await load())[name];
    if (typeof loaded !== 'function') throw new Error(`the module exports no component ${name}`);
    return { default: loaded as ComponentType<object> };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: a component factory on purpose, called once per page at module level
  function LazyWidget(props: object): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, props));
  }
  LazyWidget.displayName = name;
  // The stand-in takes the same props as the component it loads; its type is that component's.
  return LazyWidget as unknown as M[K];
}
