import type { BuildContext } from '@toolkit/widgets';

let rootContext: BuildContext | undefined;

/** Keeps a context directly under the root navigator (the first page's), from which every page is opened. */
export function rememberRootContext(context: BuildContext): void {
  rootContext = context;
}

/** The context the first page left, or undefined before it is built. */
export function rootContextOrUndefined(): BuildContext | undefined {
  return rootContext;
}
