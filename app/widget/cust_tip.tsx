import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { Skin } from './skin/skin';

/** The small orange tag on the top-left corner of a pet or device held in custody. */
export function CustTip(): ReactNode {
  return (
    <div
      style={{
        width: Dimens.DP76,
        height: Dimens.DP34,
        marginLeft: Dimens.DP2,
        marginTop: Dimens.DP20,
        background: Skin.color('color_0xfffc8535'),
        borderRadius: `0 ${Dimens.DP20}px ${Dimens.DP20}px 0`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // White is unreadable on this orange; the house text colour reads.
        color: Skin.color('color_0xff472f1e'),
        fontSize: Dimens.DP26,
        lineHeight: 1,
      }}
    >
      {/* A literal, the same in every language. */}
      cust
    </div>
  );
}
