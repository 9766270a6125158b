import type { ReactNode } from 'react';
import { DashRow } from './dash_row';

export interface DashLineProps {
  /** The line's thickness. */
  height: number;
  color: string;
  /** Length of a dash in logical pixels; every caller uses 3. */
  dashWidth?: number;
}

/** A dashed line across its parent's width: one dash for every 6 px. */
export function DashLine({ height, color, dashWidth = 3 }: DashLineProps): ReactNode {
  return <DashRow dash={dashWidth} step={6} height={height} color={color} />;
}
