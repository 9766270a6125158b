import { useBuildContext } from '@toolkit/widgets';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { CustomPainter, Listenable } from './canvas';
import { Context2DCanvas } from './context2d_canvas';
import { RecordingCanvas } from './recording_canvas';

export interface CustomPaintProps {
  painter: CustomPainter;
  width: number;
  height: number;
  /** Paints again each time it notifies, without a rebuild. */
  repaint?: Listenable;
  /** The accessible name of the drawing; without one it is hidden from screen readers. */
  label?: string;
  style?: CSSProperties;
}

let recordings: WeakMap<HTMLCanvasElement, RecordingCanvas> | null = null;

/** Component tests read what a mounted painter drew last (the test DOM has no 2D context). */
export const CustomPaintRecordings = {
  start(): void {
    recordings = new WeakMap();
  },
  stop(): void {
    recordings = null;
  },
  /** The last drawing on `element`, when recording is on. */
  of(element: Element | null): RecordingCanvas | undefined {
    return element instanceof HTMLCanvasElement ? recordings?.get(element) : undefined;
  },
};

function paintOn(element: HTMLCanvasElement, painter: CustomPainter, width: number, height: number, dpr: number) {
  const size = { width, height };
  if (recordings) {
    const recording = new RecordingCanvas();
    painter.paint(recording, size);
    recordings.set(element, recording);
  }
  const ctx = element.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, element.width, element.height);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  painter.paint(new Context2DCanvas(ctx), size);
}

/**
 * A canvas of `width` × `height` logical pixels that `painter` draws on, at the screen's pixel density. A new
 * painter paints when `shouldRepaint` says so (or the size changed); `repaint` paints again on its own.
 */
export function CustomPaint({ painter, width, height, repaint, label, style }: CustomPaintProps): ReactNode {
  const dpr = useBuildContext().mediaQuery.devicePixelRatio || 1;
  const ref = useRef<HTMLCanvasElement>(null);
  const current = useRef(painter);
  const painted = useRef<{ painter: CustomPainter; width: number; height: number; dpr: number } | null>(null);
  current.current = painter;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const last = painted.current;
    const resized = !last || last.width !== width || last.height !== height || last.dpr !== dpr;
    if (!resized && last && (last.painter === painter || !painter.shouldRepaint(last.painter))) return;
    paintOn(element, painter, width, height, dpr);
    painted.current = { painter, width, height, dpr };
  });

  useLayoutEffect(() => {
    if (!repaint) return;
    const listener = () => {
      const element = ref.current;
      if (!element) return;
      paintOn(element, current.current, width, height, dpr);
      painted.current = { painter: current.current, width, height, dpr };
    };
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint, width, height, dpr]);

  return (
    <canvas
      ref={ref}
      width={Math.max(1, Math.round(width * dpr))}
      height={Math.max(1, Math.round(height * dpr))}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ display: 'block', width, height, flex: 'none', ...style }}
    />
  );
}
