/*
 * Builds the body text of a one-button notice; the paragraph's default margin is zeroed so that
 * the padding alone sets the spacing, with more room above than below.
 */
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { Skin } from '../../widget/skin/skin';

/** The centred text of a one-button notice. */
export function centredNotice(text: string, fontWeight = 400): ReactNode {
  return (
    <p
      style={{
        margin: 0,
        padding: `${Dimens.DP50}px ${Dimens.DP30}px ${Dimens.DP10}px`,
        textAlign: 'center',
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP30,
        fontWeight,
      }}
    >
      {text}
    </p>
  );
}
