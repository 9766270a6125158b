import type { ReactNode } from 'react';
import { Dimens } from '../../../generated/dimins';
import { Skin } from '../../skin/skin';
import { SkinImage } from '../../skin/skin_image';

/**
 * The red delete action of a `SlideActionRow`, named by `label`: it closes the row, then runs `onDelete`.
 * Pass it as the row's `action`.
 */
export function slideDeleteAction(
  label: string,
  onDelete: () => void,
): (controls: { close: () => void; open: () => void }) => ReactNode {
  return ({ close, open }) => (
    <button
      type="button"
      onFocus={open}
      aria-label={label}
      onClick={() => {
        close();
        onDelete();
      }}
      style={{
        flex: 1,
        border: 'none',
        background: Skin.color('color_0xfffa5657'),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {SkinImage.asset('res/images/top_icon_delete2.png', { width: Dimens.DP52, height: Dimens.DP52 })}
    </button>
  );
}
