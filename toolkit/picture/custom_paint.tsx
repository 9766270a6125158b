import { ErrorDetails, FrameworkErrors } from '@toolkit/errors';
import { useMeasuredSize } from '@toolkit/layout';
import { useBuildContext } from '@toolkit/widgets';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { CustomPainter, Listenable } from './canvas';
import { Context2DCanvas } from './context2d_canvas';
import { RecordingCanvas } from './recording_canvas';

interface PaintProps {
  painter: CustomPainter;
  /** Paints again each time it notifies, without a rebuild. */
  repaint?: Listenable;
  /**
   * Logical pixels the drawing may run past each edge of its box without taking room in the layout (a ring's
   * stroke on the box's edge); the painter's origin stays the box's top left.
   */
  bleed?: number;
  /** The accessible name of the drawing; without one it is hidden from screen readers. */
  label?: string;
  style?: CSSProperties;
}

/**
 * A canvas of `width` × `height` logical pixels; or, with neither, one that fills the box `style` gives it
 * (by default the parent's width and no height of its own), measured after layout and again on each resize.
 */
export type CustomPaintProps = PaintProps &
  ({ width: number; height: number } | { width?: undefined; height?: undefined });

type SizedPaintProps = PaintProps & { width: number; height: number };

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

interface Surface {
  width: number;
  height: number;
  dpr: number;
  bleed: number;
}

function paintOn(element: HTMLCanvasElement, painter: CustomPainter, s: Surface) {
  const size = { width: s.width, height: s.height };
  try {
    if (recordings) {
      const recording = new RecordingCanvas();
      recordings.set(element, recording);
      painter.paint(recording, size);
    }
    const ctx = element.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, element.width, element.height);
    ctx.setTransform(s.dpr, 0, 0, s.dpr, s.bleed * s.dpr, s.bleed * s.dpr);
    painter.paint(new Context2DCanvas(ctx), size);
  } catch (error) {
    // A painter that fails keeps what it drew so far; the failure is reported and the page goes on.
    FrameworkErrors.report(new ErrorDetails(error, undefined, 'painting a CustomPaint'));
  }
}

/**
 * A canvas that `painter` draws on, at the screen's pixel density. A new painter paints when `shouldRepaint` says
 * so (or the size changed); `repaint` paints again on its own. Trap: switching between a given size and filling
 * the box mounts a new canvas.
 */
export function CustomPaint(props: CustomPaintProps): ReactNode {
  const { width, height } = props;
  if (width === undefined || height === undefined) return <FilledCustomPaint {...props} />;
  return <SizedCustomPaint {...props} width={width} height={height} />;
}

/** Paints nothing while its box is empty (before layout, or hidden). */
function FilledCustomPaint({ style, ...paint }: PaintProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(box);
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', ...style }}>
      {size.width > 0 && size.height > 0 ? (
        // Out of the flow, so the canvas never feeds the size it is measured from.
        <SizedCustomPaint
          {...paint}
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', inset: 0 }}
        />
      ) : null}
    </div>
  );
}

function SizedCustomPaint({ painter, width, height, repaint, bleed = 0, label, style }: SizedPaintProps): ReactNode {
  const dpr = useBuildContext().mediaQuery.devicePixelRatio || 1;
  const ref = useRef<HTMLCanvasElement>(null);
  const current = useRef(painter);
  const painted = useRef<{ painter: CustomPainter; surface: Surface } | null>(null);
  current.current = painter;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const surface = { width, height, dpr, bleed };
    const last = painted.current;
    const s = last?.surface;
    const resized = !s || s.width !== width || s.height !== height || s.dpr !== dpr || s.bleed !== bleed;
    if (!resized && last && (last.painter === painter || !painter.shouldRepaint(last.painter))) return;
    paintOn(element, painter, surface);
    painted.current = { painter, surface };
  });

  useLayoutEffect(() => {
    if (!repaint) return;
    const listener = () => {
      const element = ref.current;
      if (!element) return;
      const surface = { width, height, dpr, bleed };
      paintOn(element, current.current, surface);
      painted.current = { painter: current.current, surface };
    };
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint, width, height, dpr, bleed]);

  const canvas = (
    <canvas
      ref={ref}
      width={Math.max(1, Math.round((width + 2 * bleed) * dpr))}
      height={Math.max(1, Math.round((height + 2 * bleed) * dpr))}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={
        bleed > 0
          ? {
              position: 'absolute',
              left: -bleed,
              top: -bleed,
              width: width + 2 * bleed,
              height: height + 2 * bleed,
              pointerEvents: 'none',
            }
          : { display: 'block', width, height, flex: 'none', ...style }
      }
    />
  );
  if (bleed <= 0) return canvas;
  return (
    <span style={{ position: 'relative', display: 'block', width, height, flex: 'none', ...style }}>{canvas}</span>
  );
}
