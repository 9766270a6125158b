export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The screen as the app sees it, in logical (CSS) pixels. */
export interface MediaQueryData {
  size: Size;
  devicePixelRatio: number;
  /** Parts of the screen covered by system bars or notches. */
  padding: EdgeInsets;
  /** Parts covered by the on-screen keyboard. */
  viewInsets: EdgeInsets;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function mediaQueryData(overrides: Partial<MediaQueryData> = {}): MediaQueryData {
  return {
    size: { width: 0, height: 0 },
    devicePixelRatio: 1,
    padding: zeroInsets,
    viewInsets: zeroInsets,
    ...overrides,
  };
}

export function sameMediaQuery(a: MediaQueryData, b: MediaQueryData): boolean {
  const sameInsets = (x: EdgeInsets, y: EdgeInsets) =>
    x.top === y.top && x.right === y.right && x.bottom === y.bottom && x.left === y.left;
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets)
  );
}

export const MediaQuery = {
  of(context: { readonly mediaQuery: MediaQueryData }): MediaQueryData {
    return context.mediaQuery;
  },
};
