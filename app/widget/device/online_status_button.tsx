/*
 * Draws a notice pill that stays in the layout whether or not it is shown. When `isShow` is false
 * it turns transparent, is hidden from assistive technology and drops its text, so nothing around
 * it moves when the notice comes or goes.
 */
import { useBuildContext } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Translations } from '../../utils/translations';
import { Skin } from '../skin/skin';

export interface OnlineStatusButtonProps {
  /**
   * Includes the side padding, because the pill is sized by its border box; a text too long for
   * the rest is cut with an ellipsis.
   */
  width: number;
  /**
   * Also sets the corner radius: half the height makes both ends half circles.
   */
  height: number;
  /** Shown while the user's pets are hidden from other users; it keeps its place when not. */
  isShow: boolean;
}

/** The map's notice pill that says the user's pets are hidden. */
export function OnlineStatusButton({ width, height, isShow }: OnlineStatusButtonProps): ReactNode {
  const t = Translations.of(useBuildContext());
  return (
    <div
      role="status"
      aria-hidden={isShow ? undefined : true}
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius: height / 2,
        background: 'linear-gradient(to bottom, #ffea98, #ffd05f)',
        boxShadow: `0 ${Dimens.DP4}px ${Dimens.DP10}px ${Skin.colorWidthOpacity('color_0xff000000', 0.1)}`,
        opacity: isShow ? 1 : 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${Dimens.DP20}px`,
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP24,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {isShow ? t.text('map_one_pethiddentmessage_tip') : null}
    </div>
  );
}
