import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { SkinImage } from '../../widget/skin/skin_image';

export interface AgreementCheckboxProps {
  checked: boolean;
  onChanged: (checked: boolean) => void;
  /** What screen readers call the box. */
  label: string;
  /** Shown beside the tick, inside the box's label (a tap on it ticks too). */
  children?: ReactNode;
}

/** A real check box drawn as the app's round tick. */
export function AgreementCheckbox({ checked, onChanged, label, children }: AgreementCheckboxProps): ReactNode {
  const size = Dimens.DP30;
  return (
    <label
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        padding: Dimens.DP10,
      }}
    >
      <input
        type="checkbox"
        checked={checked}
        aria-label={label}
        onChange={(e) => onChanged(e.currentTarget.checked)}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' }}
      />
      {SkinImage.asset(checked ? 'res/images/chongyou_icon_selected1.png' : 'res/images/chongyou_icon_defult1.png', {
        width: size,
        height: size,
      })}
      {children}
    </label>
  );
}
