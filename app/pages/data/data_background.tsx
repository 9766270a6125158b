import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { SkinImage } from '../../widget/skin/skin_image';

/** The background picture's height for its width. */
const BACKGROUND_RATIO = 1.6;

/** The background picture, as wide as the page and repeated downwards, behind whatever the box holds. */
export function _makeAutoHeightBackground(tiles = 3): ReactNode {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      {Array.from({ length: tiles }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are identical and never move
        <span key={i} style={{ display: 'block' }}>
          {SkinImage.asset('res/images/data_bg.png', {
            width: Dimens.DP750,
            height: Dimens.DP750 * BACKGROUND_RATIO,
            fit: 'fill',
          })}
        </span>
      ))}
    </div>
  );
}
