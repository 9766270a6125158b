/*
 * Draws a half ring split into coloured shares, with the total and a line of text laid over it as
 * ordinary elements. The painter turns the total and the steps into angle spans once, in its
 * constructor, and paint only strokes them. The component makes a new painter on each render, so
 * shouldRepaint compares the values to decide whether the canvas has to be drawn again.
 */
import {
  type Canvas,
  CustomPaint,
  type CustomPainter,
  Gradients,
  Paint,
  rectCentered,
  rectLTWH,
  type Size,
} from '@toolkit/picture';
import type { ReactNode } from 'react';
import { Dimens } from '../../generated/dimins';
import { buildPainterSteps, type PainterStep, type StepItem } from './half_round_painter_steps';

const DEGREE = Math.PI / 180;

/** The half ring: a pale background arc, a white disc inside, and the shares over it as sweep gradients. */
export class HalfRoundMultiStepBarPainter implements CustomPainter {
  readonly _steps: PainterStep[];
  private readonly background = new Paint({
    style: 'stroke',
    color: 0xfffefbf6,
    isAntiAlias: true,
    strokeCap: 'square',
  });
  private readonly inner = new Paint({ style: 'fill', color: 0xffffffff, isAntiAlias: true });

  constructor(
    readonly total: number,
    readonly steps: readonly StepItem[],
  ) {
    this._steps = buildPainterSteps(total, steps);
  }

  paint(canvas: Canvas, size: Size): void {
    const { width: w, height: h } = size;
    const c = { x: w / 2, y: h };
    // The centre lies on the bottom edge, and the arcs are stroked along the middle of a band DP38
    // wide. With h 119 and DP38 as 38, the radius is 100 and the white disc reaches 81, the band's
    // inner edge.
    const radius = h - Dimens.DP38 / 2;
    const arc = rectCentered(c, 2 * radius, 2 * radius);
    canvas.drawCircle(c, h - Dimens.DP38, this.inner);
    canvas.save();
    // The background may reach DP3 below the bottom edge. The shares get their own clip ending at
    // h, so the first one is undone before they are drawn.
    canvas.clipRect(rectLTWH(0, 0, w, h + Dimens.DP3));
    this.background.strokeWidth = Dimens.DP32;
    // Starts at 179 degrees and sweeps 182, ending at 361: one degree past the half circle on both
    // sides.
    canvas.drawArc(arc, Math.PI - DEGREE, Math.PI + 2 * DEGREE, false, this.background);
    canvas.restore();
    canvas.save();
    canvas.clipRect(rectLTWH(0, 0, w, h));
    for (const step of this._steps) {
      // Butt caps end each share exactly at its angles; square ones would run into the
      // neighbouring share.
      const paint = new Paint({ style: 'stroke', isAntiAlias: true, strokeCap: 'butt' });
      paint.strokeWidth = Dimens.DP26;
      // The gradient is limited to the share's own angles, so its two colours span that share and
      // not the whole circle.
      paint.shader = Gradients.sweep(c, [step.startColor, step.endColor], {
        startAngle: step.startAngle,
        endAngle: step.endAngle,
      });
      canvas.drawArc(arc, step.startAngle, step.endAngle - step.startAngle, false, paint);
    }
    canvas.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    if (!(old instanceof HalfRoundMultiStepBarPainter)) return true;
    // The lengths must be compared first, because the loop below walks only the new steps: going
    // from two shares to one with the first unchanged would otherwise look equal.
    if (old.total !== this.total || old.steps.length !== this.steps.length) return true;
    return this.steps.some((s, i) => {
      const o = old.steps[i];
      return !o || o.value !== s.value || o.startColor !== s.startColor || o.endColor !== s.endColor;
    });
  }
}

export interface HalfRoundMultiStepBarProps {
  width: number;
  height: number;
  /** The big number, and the divisor of every share. */
  total: number;
  /** The line under the number. */
  text: string;
  steps: readonly StepItem[];
  /** What screen readers hear. */
  label?: string;
}

/** A half ring split into shares, with the total in grams and a line of text at its bottom centre. */
export function HalfRoundMultiStepBar({
  width,
  height,
  total,
  text,
  steps,
  label,
}: HalfRoundMultiStepBarProps): ReactNode {
  // With the img role, screen readers announce the label in place of the number and text inside.
  return (
    <div role="img" aria-label={label} style={{ position: 'relative', width, height, flex: 'none' }}>
      <CustomPaint
        painter={new HalfRoundMultiStepBarPainter(total, steps)}
        width={width}
        height={height}
        // The warm glow around the ring's edges.
        style={{ position: 'absolute', inset: 0, filter: 'drop-shadow(0 1px 1px rgba(255, 179, 83, 0.4))' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'baseline' }}>
          <span style={{ color: '#472f1e', fontSize: Dimens.DP40 }}>{total}</span>
          <span style={{ color: '#000000', fontSize: Dimens.DP24 }}>g</span>
        </span>
        <span
          style={{
            color: 'rgba(71, 47, 30, 0.7)',
            fontSize: Dimens.DP24,
            margin: `${Dimens.DP5}px 0`,
            minHeight: '1em',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}
