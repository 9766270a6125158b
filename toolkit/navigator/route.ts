import type { BuildContext } from '@toolkit/widgets/build_context';
import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import type { RouteSettings } from './route_settings';

export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';
export type WillPopCallback = () => Promise<boolean>;

/** How the navigator lays a route out. */
export type RoutePresentation =
  | { kind: 'page'; slideIn: boolean }
  | { kind: 'popup'; align: 'center' | 'bottom'; barrierDismissible: boolean; barrierColor: string; label?: string };

let nextId = 1;

/**
 * One entry of a navigator's stack. `popped` settles exactly once: with the pop result, or with undefined
 * when the route is removed or replaced without a result.
 */
export abstract class Route<T = unknown> {
  readonly id = nextId++;
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  // Typed loosely so that a Route<string> still counts as a Route<unknown>.
  private resolvePopped!: (value: unknown) => void;
  private host: NavigatorState | undefined;
  private finished = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Covers the routes below (a page) rather than showing them through (a dialog). */
  abstract get opaque(): boolean;
  abstract get presentation(): RoutePresentation;
  /** The route's content; runs inside the route's error boundary. */
  abstract buildPage(context: BuildContext): ReactNode;

  /** Whether a hidden route keeps its page mounted. */
  get maintainState(): boolean {
    return true;
  }

  /** The navigator holding the route, while it is on a stack. */
  get navigator(): NavigatorState | undefined {
    return this.host;
  }

  get isActive(): boolean {
    return this.host !== undefined;
  }

  get isCurrent(): boolean {
    const routes = this.host?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.host?.routes[0] === this;
  }

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const at = this.willPopCallbacks.lastIndexOf(callback);
    if (at >= 0) this.willPopCallbacks.splice(at, 1);
  }

  /** Asks the scoped callbacks in turn; the first refusal keeps the route. The first route bubbles. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if ((await callback()) !== true) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal called by the navigator when the route joins its stack */
  install(host: NavigatorState): void {
    if (this.host || this.finished) throw new Error('A route can be pushed only once.');
    this.host = host;
  }

  /** @internal called by the navigator when the route leaves its stack */
  finish(result: T | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.host = undefined;
    this.resolvePopped(result);
  }
}
