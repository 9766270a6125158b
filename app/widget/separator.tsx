import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { DashRow } from './dash_row';

export interface SeparatorProps {
  /** The line's thickness. */
  height: number;
  color: string;
}

/** A dashed line of 8-unit dashes across its parent's width. */
export function Separator({ height, color }: SeparatorProps): ReactNode {
  const dash = Dimens.DP8;
  return <DashRow dash={dash} step={1.5 * dash} height={height} color={color} />;
}
