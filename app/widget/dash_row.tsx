import { LayoutBuilder } from '@toolkit/layout';
import type { ReactNode } from 'react';

/** How many dashes of `dash` fit a line `width` wide when each takes its own length again in gaps (and half). */
export function dashCount(width: number, step: number): number {
  return width > 0 && step > 0 ? Math.floor(width / step) : 0;
}

export interface DashRowProps {
  /** Length of one dash, logical pixels. */
  dash: number;
  /** Room one dash needs, its gap included; the count is the width over this, rounded down. */
  step: number;
  height: number;
  color: string;
}

/** A row of equal dashes filling its parent's width: the first at the start, the last at the end, gaps equal. */
export function DashRow({ dash, step, height, color }: DashRowProps): ReactNode {
  return (
    <LayoutBuilder
      style={{ height }}
      builder={({ width }) => (
        <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', height }}>
          {Array.from({ length: dashCount(width, step) }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only their number changes
            <span key={i} data-dash="" style={{ width: dash, height, background: color, flex: 'none' }} />
          ))}
        </div>
      )}
    />
  );
}
