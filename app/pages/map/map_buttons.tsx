import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { InkWell } from '../../widget/ink_well';
import { SkinImage } from '../../widget/skin/skin_image';

/** A floating map button: its picture on a rounded white tile with a light shadow, named for screen readers. */
export function MapButton({
  picture,
  label,
  onTap,
  pressed,
}: {
  picture: string;
  label: string;
  onTap: () => void;
  /** A toggle's state, for screen readers. */
  pressed?: boolean;
}): ReactNode {
  return (
    <InkWell
      onTap={onTap}
      label={label}
      selected={pressed}
      borderRadius={Dimens.DP16}
      style={{
        width: Dimens.DP90,
        height: Dimens.DP90,
        background: '#ffffff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {SkinImage.asset(picture, { width: Dimens.DP60, height: Dimens.DP60 })}
    </InkWell>
  );
}

/** The empty place of a button the edition does not show, so the column keeps its layout. */
export function EmptyButtonPlace(): ReactNode {
  return <div style={{ width: Dimens.DP90, height: Dimens.DP90 }} />;
}

/** A column of floating buttons at a bottom corner. */
export function ButtonColumn({ side, children }: { side: 'left' | 'right'; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        bottom: Dimens.DP40,
        [side]: Dimens.DP30,
        display: 'flex',
        flexDirection: 'column',
        alignItems: side === 'left' ? 'flex-start' : 'flex-end',
        gap: Dimens.DP20,
        zIndex: 2,
      }}
    >
      {children}
    </div>
  );
}
