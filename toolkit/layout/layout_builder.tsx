import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** The room a box was given, in logical pixels. */
export interface BoxConstraints {
  width: number;
  height: number;
}

export interface LayoutBuilderProps {
  builder: (constraints: BoxConstraints) => ReactNode;
  style?: CSSProperties;
}

/**
 * Builds its content for the width and height it was laid out at, and again whenever they change. The first
 * build sees 0 × 0 (before layout).
 */
export function LayoutBuilder({ builder, style }: LayoutBuilderProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref);
  return (
    <div ref={ref} style={{ width: '100%', ...style }}>
      {builder(size)}
    </div>
  );
}

/** The laid-out size of the element behind `ref`, updated when it changes; 0 × 0 before layout. */
export function useMeasuredSize(ref: React.RefObject<HTMLElement | null>): BoxConstraints {
  const [size, setSize] = useState<BoxConstraints>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) =>
        old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
