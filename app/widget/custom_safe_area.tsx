import { BuildContextProvider, type EdgeInsets, MediaQuery, useBuildContext, zeroInsets } from '@toolkit/widgets';
import { type ReactNode, useMemo } from 'react';

export interface CustomSafeAreaProps {
  left?: boolean;
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  minimum?: EdgeInsets;
  /** Kept for callers; the keyboard never changes the bottom strip here. */
  maintainBottomViewPadding?: boolean;
  /** CSS colours of the top and bottom strips. */
  topColor?: string;
  bottomColor?: string;
  children: ReactNode;
}

/** A safe area that paints the screen's top and bottom insets in colours instead of leaving them empty. */
export function CustomSafeArea({
  left = true,
  top = true,
  right = true,
  bottom = true,
  minimum = zeroInsets,
  topColor,
  bottomColor,
  children,
}: CustomSafeAreaProps): ReactNode {
  const context = useBuildContext();
  const media = MediaQuery.of(context);
  const p = media.padding;
  const leftInset = Math.max(left ? p.left : 0, minimum.left);
  const rightInset = Math.max(right ? p.right : 0, minimum.right);
  const topHeight = Math.max(top ? p.top : 0, minimum.top);
  const bottomHeight = Math.max(bottom ? p.bottom : 0, minimum.bottom);
  // The child no longer sees the insets this area has taken. The same media query while nothing changed: a
  // new one on every rebuild would have every widget below read its dependencies again (pictures reload).
  const mediaQuery = useMemo(
    () => ({
      ...media,
      padding: {
        left: left ? 0 : media.padding.left,
        right: right ? 0 : media.padding.right,
        top: top ? 0 : media.padding.top,
        bottom: bottom ? 0 : media.padding.bottom,
      },
    }),
    [media, left, right, top, bottom],
  );
  const inner = { ...context, mediaQuery };
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        boxSizing: 'border-box',
        paddingLeft: leftInset,
        paddingRight: rightInset,
      }}
    >
      <div data-strip="top" style={{ height: topHeight, background: topColor, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BuildContextProvider value={inner}>{children}</BuildContextProvider>
      </div>
      <div data-strip="bottom" style={{ height: bottomHeight, background: bottomColor, flex: 'none' }} />
    </div>
  );
}
