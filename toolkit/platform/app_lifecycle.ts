import { scheduleMicrotask } from '@toolkit/async';

export enum AppLifecycleState {
  resumed = 0,
  inactive = 1,
  paused = 2,
  detached = 3,
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers: AppLifecycleObserver[] = [];
let current: AppLifecycleState | null = null;
let detach: (() => void) | null = null;

function notify(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  // A copy: an observer may remove itself (or others) while being told.
  for (const observer of [...observers]) {
    try {
      observer.didChangeAppLifecycleState(state);
    } catch (error) {
      // One failing observer must not keep the others from hearing; the error still reaches the error hooks.
      scheduleMicrotask(() => {
        throw error;
      });
    }
  }
}

function onVisibility(doc: Document): void {
  if (doc.visibilityState === 'hidden') {
    if (current === AppLifecycleState.detached || current === AppLifecycleState.paused) return;
    notify(AppLifecycleState.inactive);
    notify(AppLifecycleState.paused);
  } else {
    notify(AppLifecycleState.resumed);
  }
}

function install(): void {
  if (current !== null) return;
  const doc = globalThis.document as Document | undefined;
  const win = globalThis.window as Window | undefined;
  current = doc?.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
  if (!doc || !win) return;
  const visibility = () => onVisibility(doc);
  const pagehide = () => notify(AppLifecycleState.detached);
  // A page restored from the back-forward cache comes back to life without a new start.
  const pageshow = (event: PageTransitionEvent) => {
    if (event.persisted) notify(AppLifecycleState.resumed);
  };
  doc.addEventListener('visibilitychange', visibility);
  win.addEventListener('pagehide', pagehide);
  win.addEventListener('pageshow', pageshow);
  detach = () => {
    doc.removeEventListener('visibilitychange', visibility);
    win.removeEventListener('pagehide', pagehide);
    win.removeEventListener('pageshow', pageshow);
  };
}

/**
 * The app's life cycle from the page's visibility: hidden goes through inactive to paused, visible is resumed,
 * leaving the page is detached. Observers hear each change once.
 */
export class AppLifecycle {
  static get state(): AppLifecycleState {
    install();
    return current as AppLifecycleState;
  }

  static addObserver(observer: AppLifecycleObserver): void {
    install();
    if (!observers.includes(observer)) observers.push(observer);
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    const at = observers.indexOf(observer);
    if (at >= 0) observers.splice(at, 1);
  }

  /** Moves to `state` as if the page had done so; a state equal to the current one changes nothing. */
  static simulate(state: AppLifecycleState): void {
    install();
    notify(state);
  }

  /** Drops every observer and listener; the next use reads the page's visibility again. */
  static resetForTesting(): void {
    detach?.();
    detach = null;
    observers.length = 0;
    current = null;
  }
}
