import type { Route } from './route';

export type RoutePredicate = (route: Route<unknown>) => boolean;
type Listener = () => void;

/**
 * A stack of routes, bottom first. Every operation takes effect at once (a pushed route is on the stack before
 * push returns); animations are the view's business and never delay the stack.
 *
 * Trap: like the platform it imitates, `pop` and `popUntil` will pop the last route if asked to, leaving an
 * empty navigator; ask `canPop()` first where that matters.
 */
export class NavigatorState {
  private history: Route<unknown>[] = [];
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  get routes(): readonly Route<unknown>[] {
    return this.history;
  }

  /** Grows on every change of the stack; views subscribe to it. */
  get version(): number {
    return this.changes;
  }

  get top(): Route<unknown> | undefined {
    return this.history[this.history.length - 1];
  }

  /** Pushes `route`; the promise settles when the route leaves the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    route.install(this);
    this.history = [...this.history, route];
    this.changed();
    return route.popped;
  }

  /** Pops the top route with `result`. */
  pop<T>(result?: T): void {
    const top = this.top;
    if (!top) return;
    this.history = this.history.slice(0, -1);
    top.finish(result);
    this.changed();
  }

  /** Replaces the top route: the old one settles with `result`, the new one is pushed. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    route.install(this);
    this.history = [...this.history.slice(0, -1), route];
    old?.finish(result);
    this.changed();
    return route.popped;
  }

  /**
   * Pushes `route`, then asks `predicate` about each route below it from the top down, removing every route it
   * answers false for; once it answers true it is never asked again.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    route.install(this);
    const below = [...this.history];
    const removed: Route<unknown>[] = [];
    for (let index = below.length - 1; index >= 0; index--) {
      const candidate = below[index]!;
      if (predicate(candidate)) break;
      removed.push(candidate);
    }
    this.history = [...below.filter((r) => !removed.includes(r)), route];
    for (const r of removed) r.finish(undefined);
    this.changed();
    return route.popped;
  }

  /** Pops routes until `predicate` answers true for the top one. */
  popUntil(predicate: RoutePredicate): void {
    let top = this.top;
    while (top && !predicate(top)) {
      this.pop();
      top = this.top;
    }
  }

  /** Takes `route` out wherever it stands; it settles with undefined. */
  removeRoute(route: Route<unknown>): void {
    if (!this.history.includes(route)) return;
    this.history = this.history.filter((r) => r !== route);
    route.finish(undefined);
    this.changed();
  }

  /**
   * Pops the top route unless its will-pop callbacks refuse. True when the navigator handled the request
   * (popped or refused), false when the route is the first one and the request should go to the platform.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    const disposition = await top.willPop();
    // Someone else changed the stack while the callbacks ran; the request is spent.
    if (this.top !== top) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}
