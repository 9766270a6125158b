/** Keeping the screen on: the Screen Wake Lock API in browsers, a flag in tests. */
export interface WakelockBackend {
  enable(): Promise<void>;
  disable(): Promise<void>;
  enabled(): Promise<boolean>;
}

interface Sentinel {
  released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

/**
 * The browser releases a screen lock whenever the page is hidden; while the app wants the screen on, the lock is
 * taken again when the page shows.
 */
export class BrowserWakelock implements WakelockBackend {
  private sentinel: Sentinel | null = null;
  private wanted = false;
  private listening = false;

  private readonly onVisibility = (): void => {
    if (this.wanted && globalThis.document?.visibilityState === 'visible' && !this.isHeld()) void this.acquire();
  };

  private isHeld(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  private async acquire(): Promise<void> {
    const lock = (globalThis.navigator as WakeLockNavigator | undefined)?.wakeLock;
    if (!lock) return;
    try {
      const sentinel = await lock.request('screen');
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = null;
      });
      if (!this.wanted) await this.disable();
    } catch {
      // Refused (hidden page, battery saver, no secure context): the screen simply may turn off.
    }
  }

  async enable(): Promise<void> {
    this.wanted = true;
    if (!this.listening && globalThis.document) {
      globalThis.document.addEventListener('visibilitychange', this.onVisibility);
      this.listening = true;
    }
    if (!this.isHeld()) await this.acquire();
  }

  async disable(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  async enabled(): Promise<boolean> {
    return this.isHeld();
  }
}

/** A flag, for tests. */
export class MemoryWakelock implements WakelockBackend {
  on = false;
  readonly calls: string[] = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    this.on = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.on = false;
  }

  async enabled(): Promise<boolean> {
    return this.on;
  }
}

let backend: WakelockBackend | null = null;

function current(): WakelockBackend {
  backend ??= new BrowserWakelock();
  return backend;
}

export const Wakelock = {
  /** Keeps the screen on (true) or lets it turn off (false). */
  toggle({ enable }: { enable: boolean }): Promise<void> {
    return enable ? current().enable() : current().disable();
  },
  /** Whether the screen is being kept on. */
  get enabled(): Promise<boolean> {
    return current().enabled();
  },
  setBackendForTesting(b: WakelockBackend | null): void {
    backend = b;
  },
};
