/** Opens addresses outside the app: in the browser, another window (or tab); on a phone, the app that handles it. */
export interface UrlLauncherBackend {
  /** False when nothing could be opened (a blocked pop-up, an address no app handles). */
  launch(url: string): Promise<boolean>;
}

/** Only web addresses leave the app through here; anything else (script, data, file addresses) is refused. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A new window without a handle back to the app's page. */
export class BrowserUrlLauncher implements UrlLauncherBackend {
  async launch(url: string): Promise<boolean> {
    if (typeof globalThis.window?.open !== 'function') return false;
    globalThis.window.open(url, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser hands back no window, so a blocked pop-up cannot be told from an opened one.
    return true;
  }
}

/** Keeps what it was asked to open, for tests. */
export class MemoryUrlLauncher implements UrlLauncherBackend {
  readonly launched: string[] = [];
  answer = true;

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.answer;
  }
}

let backend: UrlLauncherBackend | null = null;

/** Opening web addresses in other apps. */
export class UrlLauncher {
  /** Opens `url` when it is a web address; false for any other kind, which is never handed on. */
  static async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    backend ??= new BrowserUrlLauncher();
    return backend.launch(url);
  }

  static setBackendForTesting(value: UrlLauncherBackend | null): void {
    backend = value;
  }
}
