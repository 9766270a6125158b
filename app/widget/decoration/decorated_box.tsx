import { useMeasuredSize } from '@toolkit/layout';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { Decoration } from './decoration';

export interface DecoratedBoxProps {
  decoration: Decoration;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * A box that paints `decoration` behind its child. A decoration that is not hit-testable lets taps through to
 * what lies beneath; the child still takes its own.
 */
export function DecoratedBox({ decoration, style, children }: DecoratedBoxProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref);
  const padding = decoration.padding;
  return (
    <div
      ref={ref}
      data-decorated-box=""
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        pointerEvents: decoration.hitTestable ? undefined : 'none',
        paddingTop: padding?.top,
        paddingRight: padding?.right,
        paddingBottom: padding?.bottom,
        paddingLeft: padding?.left,
        ...style,
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {size.width > 0 || size.height > 0 ? decoration.paint(size) : null}
      </div>
      {children === undefined ? null : (
        <div style={{ position: 'relative', pointerEvents: decoration.hitTestable ? undefined : 'auto' }}>
          {children}
        </div>
      )}
    </div>
  );
}
