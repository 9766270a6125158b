/** Opening addresses in the app that owns them (the browser for web pages). */
export interface UrlLauncherBackend {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

/** Schemes a browser hands to another app or tab. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** Web addresses only (http, https): what may leave the app as a page to show; script, data and file addresses never do. */
export function isLaunchableUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'https:' || scheme === 'http:';
}

/** A new tab for the address; the new page gets no hold on this one. */
export class BrowserUrlLauncher implements UrlLauncherBackend {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const opened = globalThis.open?.(url, '_blank');
    if (!opened) return false;
    // Without this the opened page could navigate the app's own page.
    opened.opener = null;
    return true;
  }
}

/** Writes down what was opened, for tests; `launchable` lists the schemes it can open. */
export class MemoryUrlLauncher implements UrlLauncherBackend {
  readonly launched: string[] = [];

  constructor(readonly launchable: ReadonlySet<string> = BROWSER_SCHEMES) {}

  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && this.launchable.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url);
    return true;
  }
}

let backend: UrlLauncherBackend | null = null;

function current(): UrlLauncherBackend {
  backend ??= new BrowserUrlLauncher();
  return backend;
}

export const UrlLauncher = {
  canLaunch(url: string): Promise<boolean> {
    return current().canLaunch(url);
  },
  launch(url: string): Promise<boolean> {
    return current().launch(url);
  },
  setBackendForTesting(b: UrlLauncherBackend | null): void {
    backend = b;
  },
};
