import { type EdgeInsets, type MediaQueryData, mediaQueryData, zeroInsets } from '@toolkit/widgets/media_query';

/** The widest the app is drawn: wider windows show it in a centred column of this width. */
export const phoneColumnMaxWidth = 480;

function safeAreaInsets(probe: HTMLElement | null): EdgeInsets {
  if (!probe || typeof getComputedStyle !== 'function') return zeroInsets;
  const style = getComputedStyle(probe);
  const px = (value: string) => {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

/**
 * The media query of the app column, measured from the window. `probe` is an element padded with the
 * safe-area insets (env(safe-area-inset-*)), read to learn the notch and system bars.
 */
export function measureWindow(probe: HTMLElement | null): MediaQueryData {
  if (typeof window === 'undefined') return mediaQueryData();
  const width = Math.min(window.innerWidth || 0, phoneColumnMaxWidth);
  const height = window.innerHeight || 0;
  const viewport = window.visualViewport;
  const keyboard = viewport ? Math.max(0, Math.round(height - viewport.height - viewport.offsetTop)) : 0;
  return mediaQueryData({
    size: { width, height },
    devicePixelRatio: window.devicePixelRatio || 1,
    padding: safeAreaInsets(probe),
    viewInsets: keyboard > 0 ? { top: 0, right: 0, bottom: keyboard, left: 0 } : zeroInsets,
  });
}

/** Calls `onChange` when the window's size, the visual viewport or the orientation change. */
export function watchWindow(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}
