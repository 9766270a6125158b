import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { InkWell } from '../ink_well';
import { type EdgeInsetsValue, insetsCss } from '../insets';
import { Skin } from '../skin/skin';

export interface PositiveButtonProps {
  onTap: () => void;
  text: string;
  /** Absent: the size the parent gives. */
  width?: number;
  height?: number;
  margin?: EdgeInsetsValue;
  /** CSS box-shadow of the pill. */
  boxShadow?: string;
  textStyle?: CSSProperties;
  /** While true the pill says it is busy (a request runs); it still takes taps, its owner decides. */
  busy?: boolean;
}

/**
 * The text of a pill button that may be too long for it (a longer language): it wraps inside the pill, a word
 * longer than the pill breaks, and nothing spills over the rounded ends.
 */
export function wrappingButtonText(): CSSProperties {
  return {
    minWidth: 0,
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
    textAlign: 'center',
    lineHeight: 1.2,
    padding: `${Dimens.DP6}px ${Dimens.DP20}px`,
  };
}

/** The yellow pill of the dialogs: always enabled, a tap always calls `onTap`. */
export function PositiveButton({
  onTap,
  text,
  width,
  height,
  margin,
  boxShadow,
  textStyle,
  busy,
}: PositiveButtonProps): ReactNode {
  const radius = Dimens.DP40;
  return (
    <div
      aria-busy={busy || undefined}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: insetsCss(margin),
        borderRadius: radius,
        boxShadow,
        background: `linear-gradient(to right, ${Skin.color('color_0xffffc15f')}, ${Skin.color('color_0xffffd05f')})`,
        display: 'flex',
        flex: width === undefined ? 1 : undefined,
        // As a flex item it would otherwise be as wide as its text and push past its row.
        minWidth: 0,
      }}
    >
      <InkWell
        onTap={onTap}
        highlightColor={Skin.colorWidthOpacity('color_0xffffa626', 0.5)}
        borderRadius={radius}
        style={{
          flex: 1,
          whiteSpace: 'nowrap',
          color: Skin.color('color_0xff472f1e'),
          fontSize: Dimens.DP30,
          fontWeight: 400,
          ...textStyle,
        }}
      >
        {text}
      </InkWell>
    </div>
  );
}
