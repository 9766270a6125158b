import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { InkWell } from './ink_well';
import { type EdgeInsetsValue, insetsCss } from './insets';
import { READABLE_AMBER } from './readable_colors';
import { Skin } from './skin/skin';

export interface DashButtonListHeaderProps {
  title: string;
  onTap: () => void;
  /** 30 design units on every side unless given. */
  padding?: EdgeInsetsValue;
}

/** The dashed "add" bar on top of lists. */
export function DashButtonListHeader({ title, onTap, padding }: DashButtonListHeaderProps): ReactNode {
  const radius = Dimens.DP36;
  const stroke = Dimens.DP2;
  const accent = Skin.color('color_0xffffd05f');
  return (
    <div
      style={{
        padding: insetsCss(padding ?? Dimens.DP30),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <InkWell
        onTap={onTap}
        highlightColor={Skin.colorWidthOpacity('color_0xffffd05f', 0.2)}
        borderRadius={radius}
        style={{ width: '100%', height: Dimens.DP72 + 2 * stroke }}
      >
        {/* The outline: a rounded rectangle drawn 3 px on, 1 px off, with butt ends. */}
        <svg
          aria-hidden="true"
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }}
        >
          <rect
            x={stroke / 2}
            y={stroke / 2}
            width={`calc(100% - ${stroke}px)`}
            height={`calc(100% - ${stroke}px)`}
            rx={radius}
            fill="none"
            stroke={accent}
            strokeWidth={stroke}
            strokeDasharray="3 1"
            strokeLinecap="butt"
          />
        </svg>
        <span
          style={{
            position: 'absolute',
            inset: stroke,
            borderRadius: radius,
            background: Skin.colorWidthOpacity('color_0xffffd05f', 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // The amber of the outline is too light for text on its pale fill: a darker amber reads.
            color: Skin.color(READABLE_AMBER),
            fontSize: Dimens.DP30,
          }}
        >
          {title}
        </span>
      </InkWell>
    </div>
  );
}
