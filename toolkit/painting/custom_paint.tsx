import type { ChangeNotifier } from '@toolkit/foundation';
import { useMeasuredSize } from '@toolkit/layout';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Canvas, Canvas2D } from './canvas';
import type { Size } from './geometry';

/** Something that changes what a painter draws without a new painter (a touch); a subset of `ChangeNotifier`. */
export type Listenable = Pick<ChangeNotifier, 'addListener' | 'removeListener'>;

/**
 * Draws one picture of a widget. A painter is made anew on every build; `shouldRepaint` tells whether the new one
 * draws differently from the old, and `repaint` (when given) asks for a new drawing by itself.
 */
export abstract class CustomPainter {
  constructor(readonly repaint?: Listenable) {}

  abstract paint(canvas: Canvas, size: Size): void;

  abstract shouldRepaint(oldDelegate: this): boolean;
}

export interface CustomPaintProps {
  painter: CustomPainter;
  /** The box's own style; by default it fills the width it is given and is as high as `style.height` says. */
  style?: CSSProperties;
  children?: ReactNode;
}

function paintInto(element: HTMLCanvasElement, painter: CustomPainter, size: Size): void {
  const ratio = element.ownerDocument.defaultView?.devicePixelRatio ?? 1;
  const width = Math.max(1, Math.round(size.width * ratio));
  const height = Math.max(1, Math.round(size.height * ratio));
  if (element.width !== width) element.width = width;
  if (element.height !== height) element.height = height;
  const context = element.getContext('2d');
  if (!context) return;
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  context.clearRect(0, 0, size.width, size.height);
  try {
    painter.paint(new Canvas2D(context), size);
  } catch (error) {
    // A painter that fails leaves what it drew so far; the failure is reported, the app goes on.
    console.error('CustomPaint: painting failed:', error);
  }
}

/**
 * A box drawn by a painter on a 2D canvas at the screen's density. It paints after layout, again when its size
 * changes, when a new painter's `shouldRepaint` answers true, and whenever the painter's `repaint` notifies.
 * The canvas says nothing to screen readers: the caller gives the box its meaning.
 */
export function CustomPaint({ painter, style, children }: CustomPaintProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useMeasuredSize(box);
  const last = useRef<{ painter: CustomPainter; width: number; height: number } | null>(null);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || size.width <= 0 || size.height <= 0) return;
    const before = last.current;
    const changed =
      before === null ||
      before.width !== size.width ||
      before.height !== size.height ||
      (before.painter !== painter && painter.shouldRepaint(before.painter));
    last.current = { painter, width: size.width, height: size.height };
    if (changed) paintInto(element, painter, size);
  });

  useLayoutEffect(() => {
    const repaint = painter.repaint;
    if (!repaint) return;
    const listener = () => {
      const element = canvas.current;
      const current = last.current;
      if (element && current && current.width > 0) paintInto(element, current.painter, current);
    };
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [painter.repaint]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', ...style }}>
      <canvas
        ref={canvas}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
      />
      {children}
    </div>
  );
}
