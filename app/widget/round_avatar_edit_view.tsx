import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { NormalWidget } from '../utils/normal_widget';
import { Skin } from './skin/skin';
import { SkinImage } from './skin/skin_image';

export interface RoundAvatarEditViewProps {
  /** The avatar's web address or a picked picture's local path; empty when there is none. */
  icon: string;
  /** Shown while the avatar loads, and when there is none. */
  placeholderIcon?: string;
  /** Shows the edit badge. */
  editable: boolean;
}

/**
 * A large round avatar in a white rim, with a pencil badge when it can be changed. It takes no taps itself: the
 * page wraps it in the control that opens its photo choice.
 */
export function RoundAvatarEditView({ icon, placeholderIcon, editable }: RoundAvatarEditViewProps): ReactNode {
  const rim = Dimens.DP6;
  const size = Dimens.DP148;
  const badge = Dimens.DP44;
  const avatar =
    placeholderIcon === undefined
      ? NormalWidget.buildHeadIcon(icon, size, size)
      : NormalWidget.buildHeadIcon(icon, size, size, { placeholderIcon });
  return (
    <span
      data-avatar-edit-view=""
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size + 2 * rim,
        height: size + 2 * rim,
        borderRadius: '50%',
        background: Skin.color('color_0xffffffff'),
        flex: 'none',
      }}
    >
      {avatar}
      {editable ? (
        <span
          data-edit-badge=""
          style={{
            position: 'absolute',
            right: Dimens.DP10,
            bottom: Dimens.DP10,
            width: badge,
            height: badge,
            borderRadius: '50%',
            background: Skin.color('color_0xffffffff'),
            boxShadow: `0 0 ${Dimens.DP10}px ${Skin.colorWidthOpacity('color_0xff000000', 0.2)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {SkinImage.asset('res/images/edit_2.png', { width: Dimens.DP24, height: Dimens.DP24 })}
        </span>
      ) : null}
    </span>
  );
}
