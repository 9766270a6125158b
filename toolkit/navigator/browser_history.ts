import type { NavigatorState } from './navigator_state';

/** The parts of window.history and window this needs; tests hand in fakes. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

const key = '__navigatorDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && key in state) {
    const depth = (state as Record<string, unknown>)[key];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Keeps the browser's history in step with the root navigator, so the back button goes through maybePop.
 *
 * Entry 0 is a guard below the first route; entry n stands for the n-th route (routes.length entries above the
 * guard). Back lands one entry lower: maybePop runs, and when the navigator keeps the route (a will-pop
 * refusal) the entry is pushed again. When the first route bubbles the request, the guard is left too, so the
 * browser leaves the app as a phone would close it.
 */
export class BrowserHistory {
  private depth = 0;
  private detached = false;
  /** A history.go of ours whose popstate has not arrived; browsers drop or merge overlapping steps. */
  private stepping = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly history: HistoryLike,
    private readonly events: PopStateSource,
  ) {
    history.replaceState({ [key]: 0 }, '');
    this.unsubscribe = navigator.subscribe(() => this.sync());
    events.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  /** Attaches to the window when it has a history; undefined otherwise (Node, some tests). */
  static attachToWindow(navigator: NavigatorState): BrowserHistory | undefined {
    if (typeof window === 'undefined' || !window.history || typeof window.history.pushState !== 'function') {
      return undefined;
    }
    return new BrowserHistory(navigator, window.history, window);
  }

  detach(): void {
    this.detached = true;
    this.unsubscribe();
    this.events.removeEventListener('popstate', this.onPopState);
  }

  private get wanted(): number {
    return this.navigator.routes.length;
  }

  private sync(): void {
    if (this.detached || this.stepping) return;
    const wanted = this.wanted;
    while (this.depth < wanted) {
      this.depth++;
      this.history.pushState({ [key]: this.depth }, '');
    }
    if (this.depth > wanted) {
      // Routes the app popped itself: step back over their entries. The popstate this causes is ours; the
      // stack may have changed again by then, so it syncs afresh from where it landed.
      this.stepping = true;
      this.history.go(wanted - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.detached) return;
    const landed = depthOf(event.state);
    const before = this.depth;
    this.depth = landed;
    if (this.stepping || landed >= this.wanted || landed >= before) {
      // Our own step, or the forward button onto an entry of a route that is gone.
      this.stepping = false;
      this.sync();
      return;
    }
    void this.navigator.maybePop().then(
      (handled) => {
        if (this.detached) return;
        if (!handled && this.navigator.routes.length <= 1) {
          // The first route lets the request through: leave the guard as well.
          this.history.go(-1);
          return;
        }
        this.sync();
      },
      () => this.sync(),
    );
  };
}
