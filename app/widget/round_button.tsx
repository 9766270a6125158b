/*
 * Draws a pill-shaped button whose outer box carries the gradient, shadow and spacing, while the
 * InkWell inside fills it and takes the taps. The enabled flag drives both layers together: it
 * picks the colours, allows the shadow and disables the InkWell.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { InkWell } from './ink_well';
import { type EdgeInsetsValue, insetsCss } from './insets';
import { Skin } from './skin/skin';

export interface RoundedButtonProps {
  title: string;
  onClick: () => void;
  enabled: boolean;
  margin?: EdgeInsetsValue;
  padding?: EdgeInsetsValue;
  /** The warm shadow under the enabled button. */
  hasShadow: boolean;
}

/** The app's standard full-width action button: a yellow pill, grey and inert while disabled. */
export function RoundedButton({ title, onClick, enabled, margin, padding, hasShadow }: RoundedButtonProps): ReactNode {
  // Half of the DP78 height, so the ends are full half circles; the InkWell gets the same radius
  // to keep its highlight inside the pill.
  const radius = Dimens.DP39;
  // With border-box, vertical padding shrinks the room for the title and leaves the height
  // unchanged.
  const box: CSSProperties = {
    boxSizing: 'border-box',
    height: Dimens.DP78,
    margin: insetsCss(margin),
    padding: insetsCss(padding),
    borderRadius: radius,
    background: enabled
      ? `linear-gradient(to right, ${Skin.color('color_0xffffd05f')}, ${Skin.color('color_0xffffc15f')})`
      : Skin.color('color_0xffe9e9e9'),
    boxShadow:
      enabled && hasShadow ? `0 ${Dimens.DP10}px ${Dimens.DP20}px ${Skin.color('color_0xffffe8b2')}` : undefined,
    display: 'flex',
  };
  return (
    <div style={box}>
      <InkWell
        onTap={onClick}
        disabled={!enabled}
        highlightColor={Skin.colorWidthOpacity('color_0xffffa626', 0.5)}
        borderRadius={radius}
        style={{
          flex: 1,
          height: '100%',
          color: Skin.color(enabled ? 'color_0xff472f1e' : 'color_0xffbbbbbb'),
          fontSize: Dimens.DP30,
        }}
      >
        {title}
      </InkWell>
    </div>
  );
}
