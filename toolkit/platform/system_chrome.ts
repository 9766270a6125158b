export enum DeviceOrientation {
  portraitUp = 0,
  landscapeLeft = 1,
  portraitDown = 2,
  landscapeRight = 3,
}

/** The system bars a page can show or hide. */
export enum SystemUiOverlay {
  top = 0,
  bottom = 1,
}

export enum Brightness {
  dark = 0,
  light = 1,
}

/** The look of the system bars; colours are ARGB numbers. */
export interface SystemUiOverlayStyle {
  statusBarColor?: number | null;
  statusBarBrightness?: Brightness | null;
  statusBarIconBrightness?: Brightness | null;
  systemNavigationBarColor?: number | null;
  systemNavigationBarIconBrightness?: Brightness | null;
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

function lockTypeOf(list: readonly DeviceOrientation[]): string | null {
  const set = new Set(list);
  const portrait = set.has(DeviceOrientation.portraitUp) || set.has(DeviceOrientation.portraitDown);
  const landscape = set.has(DeviceOrientation.landscapeLeft) || set.has(DeviceOrientation.landscapeRight);
  if (set.size === 0 || (portrait && landscape)) return null;
  if (set.size === 2) return portrait ? 'portrait' : 'landscape';
  if (set.has(DeviceOrientation.portraitUp)) return 'portrait-primary';
  if (set.has(DeviceOrientation.portraitDown)) return 'portrait-secondary';
  return set.has(DeviceOrientation.landscapeLeft) ? 'landscape-primary' : 'landscape-secondary';
}

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(…)" otherwise. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The system bars and screen orientation, as far as a browser lets a page change them. */
export class SystemChrome {
  /** Locks the screen to the given orientations; an empty list, or a mix of both kinds, unlocks it. */
  static async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = (globalThis.screen as (Screen & { orientation?: LockableOrientation }) | undefined)
      ?.orientation;
    if (!orientation) return;
    const type = lockTypeOf(orientations);
    try {
      if (type === null) orientation.unlock?.();
      else await orientation.lock?.(type);
    } catch {
      // Browsers refuse the lock outside full screen or an installed app; the page then simply rotates.
    }
  }

  /**
   * Shows only the given system bars. In a browser the bars are the browser's own: with none the page asks for
   * the whole screen (which browsers grant only after a tap), with any it leaves full screen again.
   */
  static async setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    const doc = globalThis.document as Document | undefined;
    if (!doc) return;
    try {
      if (overlays.length === 0) {
        if (!doc.fullscreenElement) await doc.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      } else if (doc.fullscreenElement) {
        await doc.exitFullscreen?.();
      }
    } catch {
      // Refused without a user gesture or in an embedded page: the page keeps the browser's bars.
    }
  }

  /** Shows the status bar colour as the page's theme colour. */
  static setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    const doc = globalThis.document as Document | undefined;
    if (!doc || style.statusBarColor === undefined || style.statusBarColor === null) return;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'theme-color';
      doc.head.appendChild(meta);
    }
    meta.content = cssColor(style.statusBarColor);
  }
}
