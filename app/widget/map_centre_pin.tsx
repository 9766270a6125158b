import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { SkinImage } from './skin/skin_image';

/** The fixed pin over a map whose centre is being picked: its lower tip sits on the map centre. */
export function MapCentrePin(): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: Dimens.DP88, paddingLeft: Dimens.DP4 }}>
        {SkinImage.asset('res/images/icon_dingwei.png', { width: Dimens.DP56, height: Dimens.DP92 })}
      </div>
    </div>
  );
}
