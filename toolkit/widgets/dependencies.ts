/*
 * Takes a snapshot of three values of a build context and later tells whether a newer context
 * replaced one of them.
 */
import type { BuildContext } from './build_context';

/** The inherited values whose change makes a State hear didChangeDependencies. */
export interface Dependencies {
  mediaQuery: BuildContext['mediaQuery'];
  theme: BuildContext['theme'];
  localizations: BuildContext['localizations'];
}

export function dependenciesOf(context: BuildContext): Dependencies {
  return { mediaQuery: context.mediaQuery, theme: context.theme, localizations: context.localizations };
}

/**
 * Compares by reference, so an equal but newly made object counts as a change.
 */
export function dependenciesChanged(before: Dependencies, context: BuildContext): boolean {
  return (
    before.mediaQuery !== context.mediaQuery ||
    before.theme !== context.theme ||
    before.localizations !== context.localizations
  );
}
