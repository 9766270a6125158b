import type { MediaQueryData } from '@toolkit/widgets/media_query';

export interface ScreenUtilOptions {
  /** Width of the drawing the app's lengths are taken from (the app uses 750). */
  designWidth?: number;
  designHeight?: number;
  /** When false (default) font sizes scale with the width like any length. */
  allowFontScaling?: boolean;
}

function fromWindow(): MediaQueryData | undefined {
  if (typeof window === 'undefined') return undefined;
  return {
    size: { width: Math.min(window.innerWidth || 0, 480), height: window.innerHeight || 0 },
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
    viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

let current: ScreenUtil | undefined;

/** Converts lengths of the design drawing into logical pixels of this screen. */
export class ScreenUtil {
  readonly designWidth: number;
  readonly designHeight: number;
  readonly allowFontScaling: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly pixelRatio: number;
  readonly statusBarHeight: number;
  readonly bottomBarHeight: number;

  constructor(
    media: MediaQueryData | undefined,
    { designWidth = 750, designHeight = 1334, allowFontScaling = false }: ScreenUtilOptions = {},
  ) {
    if (!(designWidth > 0) || !(designHeight > 0)) {
      throw new RangeError(`ScreenUtil: design size must be positive, got ${designWidth} × ${designHeight}.`);
    }
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.allowFontScaling = allowFontScaling;
    this.screenWidth = media?.size.width ?? 0;
    this.screenHeight = media?.size.height ?? 0;
    this.pixelRatio = media?.devicePixelRatio ?? 1;
    this.statusBarHeight = media?.padding.top ?? 0;
    this.bottomBarHeight = media?.padding.bottom ?? 0;
  }

  /** Installs the instance for the screen of `context`. */
  static init(context: { readonly mediaQuery: MediaQueryData }, options: ScreenUtilOptions = {}): ScreenUtil {
    current = new ScreenUtil(context.mediaQuery, options);
    return current;
  }

  /** The installed instance; before init, one measured from the window (all zero in Node). */
  static getInstance(): ScreenUtil {
    current ??= new ScreenUtil(fromWindow());
    return current;
  }

  /** Forgets the installed instance (tests). */
  static reset(): void {
    current = undefined;
  }

  get scaleWidth(): number {
    return this.screenWidth / this.designWidth;
  }

  get scaleHeight(): number {
    return this.screenHeight / this.designHeight;
  }

  setWidth(designPx: number): number {
    return designPx * this.scaleWidth;
  }

  setHeight(designPx: number): number {
    return designPx * this.scaleHeight;
  }

  /** Font sizes follow the width; the web view applies the user's text scaling itself. */
  setSp(designPx: number): number {
    return this.setWidth(designPx);
  }
}
