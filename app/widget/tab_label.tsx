import { useMeasuredSize } from '@toolkit/layout';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Dimens } from '../generated/dimins';
import { EnhancedUnderlineTabIndicator } from './decoration/enhanced_underline_tab_indicator';
import { Skin } from './skin/skin';

/** A tab's text with the house yellow underline under it while the tab is selected. */
export function TabLabel({ text, selected }: { text: string; selected: boolean }): ReactNode {
  const ref = useRef<HTMLSpanElement>(null);
  const { width, height } = useMeasuredSize(ref);
  const underline = new EnhancedUnderlineTabIndicator({ color: 0xffffd05f, width: Dimens.DP10 }, undefined, 'round');
  return (
    <span ref={ref} style={{ position: 'relative', display: 'inline-block', paddingBottom: Dimens.DP14 }}>
      {text}
      {selected && width > 0 ? underline.paint(width, height) : null}
    </span>
  );
}

/** The look of a tab button of a two-tab bar: half the bar, the selected one a little bolder. */
export function tabButtonStyle(selected: boolean): CSSProperties {
  return {
    flex: 1,
    height: '100%',
    border: 'none',
    background: 'transparent',
    color: Skin.color('color_0xff472f1e'),
    fontSize: Dimens.DP30,
    fontWeight: selected ? 500 : 400,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
}
