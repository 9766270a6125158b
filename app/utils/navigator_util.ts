import { MaterialPageRoute, type Route } from '@toolkit/navigator';
import type { BuildContext } from '@toolkit/widgets';
import type { ReactElement } from 'react';

/** The page class a route shows: the React element type its builder makes; undefined for other kinds of route. */
export type PageType = ReactElement['type'] | undefined;

/** The page builder threw: its class cannot be learned, and it matches nothing. */
const UNBUILDABLE = Symbol('unbuildable page');
type LearnedType = PageType | typeof UNBUILDABLE;

/** Removes every route below the new one. */
export class MoveAllRoutePredictor {
  handle(route: Route<unknown> | null | undefined): boolean {
    return route === null || route === undefined;
  }
}

/** Removes the `count` routes directly below the new one (all of them when fewer exist); one push only. */
export class CounterRoutePredictor {
  counter = 0;

  constructor(readonly count: number) {}

  handle(_route: Route<unknown> | null | undefined): boolean {
    console.log(`handle  ${this.counter}  ${this.count}`);
    if (this.counter === this.count) return true;
    this.counter += 1;
    return false;
  }
}

/** Removes the routes directly below the new one while they show the same page class. */
export class SingleInstanceRoutePredictor {
  readonly target: LearnedType;

  constructor(
    readonly context: BuildContext,
    route: Route<unknown>,
  ) {
    this.target = this._getRuntimeTypeFromRoute(route);
    console.log(`==============================${typeName(this.target)}`);
  }

  handle(route: Route<unknown>): boolean {
    const type = this._getRuntimeTypeFromRoute(route);
    console.log(`==============================${typeName(type)}`);
    if (type === UNBUILDABLE || this.target === UNBUILDABLE) return true;
    return type !== this.target;
  }

  /**
   * Builds the page only to learn its class, so it makes a throwaway element; page builders have no side effects.
   * Only material page routes count: a dialog, or a page route without transition, gives none.
   *
   * Trap: a builder that throws (a link whose number does not parse) must not break the push: the page still
   * opens and its failing build shows the error widget and is reported there. Such a page matches nothing.
   */
  _getRuntimeTypeFromRoute(route: Route<unknown>): LearnedType {
    if (!(route instanceof MaterialPageRoute)) return undefined;
    try {
      return route.builder(this.context).type;
    } catch {
      return UNBUILDABLE;
    }
  }
}

function typeName(type: LearnedType): string {
  if (type === undefined) return 'null';
  if (type === UNBUILDABLE) return 'unbuildable';
  if (typeof type === 'string') return type;
  return (type as { displayName?: string }).displayName ?? type.name ?? 'Unknown';
}
