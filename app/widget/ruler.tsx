import { ScrollDragRecognizer } from '@toolkit/gestures';
import { LayoutBuilder } from '@toolkit/layout';
import { State, statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { toFixedText } from '../utils/num_util';
import { Skin } from './skin/skin';

export interface RulerProps {
  /** Where the scale starts under the pointer, in units of the scale (kg, cm). */
  value: number;
  /** The normal range, drawn as a band with its marks in their own colour. */
  lowerLimit: number;
  upperLimit: number;
  onChanged?: (value: number) => void;
  /** The accessible name of the slider (what it measures). */
  label: string;
  /** Written after the value for screen readers ("kg", "cm"). */
  unit: string;
}

/** The scale runs from 0 to this many units. */
export const RULER_MAX = 200;
/** One mark for each tenth of a unit. */
const STEPS_PER_UNIT = 10;

const INK = 'color_0xff472f1e';
// The house amber, darkened so the numbers inside the range read on the band.
const IN_RANGE = 'color_0xff9c6700';
const BAND = 'color_0xffffffff';
const SCALE = 'color_0xfffff4d9';

/** Hundredths: the ruler moves by pixels, finer than its marks, but reports no binary noise. */
function hundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

function clamp(value: number): number {
  return Math.max(0, Math.min(RULER_MAX, value));
}

/**
 * A scale dragged under a fixed pointer (touch, mouse or wheel), a mark for each tenth and a number for each whole
 * unit, the normal range on a band of its own. It reports each new value while it moves; the keyboard moves it a
 * tenth at a time (a whole unit with the page keys).
 */
class _RulerState extends State<RulerProps> {
  /** Where the scale lies under the pointer, to the pixel; `value` is what it reads. */
  private exact = 0;
  private value = 0;
  private drag!: ScrollDragRecognizer;

  override initState(): void {
    this.exact = clamp(Number(toFixedText(this.widget.value, 1)));
    this.value = hundredths(this.exact);
    this.drag = new ScrollDragRecognizer('horizontal', {
      onUpdate: (delta) => this.moveTo(this.exact + delta / this.unitWidth()),
      onEnd: () => {},
    });
  }

  override dispose(): void {
    this.drag.detach();
  }

  /** The length of one whole unit: ten marks and their gaps. */
  private unitWidth(): number {
    return STEPS_PER_UNIT * (Dimens.DP2 + Dimens.DP16);
  }

  private moveTo(next: number): void {
    // Kept to the pixel, so that a drag in many small moves adds up as one long one.
    this.exact = clamp(next);
    const value = hundredths(this.exact);
    if (value === this.value) return;
    this.setState(() => {
      this.value = value;
    });
    this.widget.onChanged?.(value);
  }

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.drag.attach(element);
  };

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const tenth = 1 / STEPS_PER_UNIT;
    const steps: Record<string, number> = {
      ArrowRight: tenth,
      ArrowUp: tenth,
      ArrowLeft: -tenth,
      ArrowDown: -tenth,
      PageUp: 1,
      PageDown: -1,
    };
    let next: number | undefined;
    const step = steps[event.key];
    if (step !== undefined) next = Number(toFixedText(this.exact + step, 1));
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = RULER_MAX;
    if (next === undefined) return;
    event.preventDefault();
    this.moveTo(next);
  };

  /** The marks and numbers that fall inside a box `width` wide. */
  private marks(width: number): ReactNode[] {
    const { lowerLimit, upperLimit } = this.widget;
    const unit = this.unitWidth();
    const centre = width / 2;
    const first = Math.max(0, Math.floor((this.exact - centre / unit) * STEPS_PER_UNIT) - 1);
    const last = Math.min(RULER_MAX * STEPS_PER_UNIT, Math.ceil((this.exact + centre / unit) * STEPS_PER_UNIT) + 1);
    const marks: ReactNode[] = [];
    for (let i = first; i <= last; i++) {
      const at = i / STEPS_PER_UNIT;
      const x = centre + (at - this.exact) * unit;
      const whole = i % STEPS_PER_UNIT === 0;
      const half = i % STEPS_PER_UNIT === STEPS_PER_UNIT / 2;
      const color = Skin.color(at >= lowerLimit && at <= upperLimit ? IN_RANGE : INK);
      marks.push(
        <span
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            left: x - Dimens.DP2 / 2,
            width: Dimens.DP2,
            height: whole ? Dimens.DP40 : half ? Dimens.DP30 : Dimens.DP20,
            background: color,
          }}
        />,
      );
      if (whole) {
        marks.push(
          <span
            key={`n${i}`}
            style={{
              position: 'absolute',
              top: Dimens.DP50,
              left: x - unit / 2,
              width: unit,
              textAlign: 'center',
              color,
              fontSize: Dimens.DP24,
            }}
          >
            {i / STEPS_PER_UNIT}
          </span>,
        );
      }
    }
    return marks;
  }

  /** The band, the marks and the pointer for a box `width` wide (0 before the first layout). */
  private scale(width: number): ReactNode {
    const { lowerLimit, upperLimit } = this.widget;
    const unitWidth = this.unitWidth();
    const centre = width / 2;
    const bandLeft = centre + (lowerLimit - this.exact) * unitWidth;
    const bandRight = centre + (upperLimit - this.exact) * unitWidth;
    return (
      <>
        {upperLimit > lowerLimit ? (
          <span
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: bandLeft,
              width: Math.max(0, bandRight - bandLeft),
              background: Skin.color(BAND),
            }}
          />
        ) : null}
        {this.marks(width)}
        {/* The pointer: the value under it is the value. */}
        <span
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: centre - Dimens.DP2,
            width: Dimens.DP4,
            background: Skin.color('color_0xffe43865'),
          }}
        />
      </>
    );
  }

  override build(): ReactNode {
    const { label, unit } = this.widget;
    return (
      <div
        ref={this.setElement}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={RULER_MAX}
        aria-valuenow={this.value}
        aria-valuetext={`${toFixedText(this.value, 1)} ${unit}`}
        onKeyDown={this.onKeyDown}
        data-ruler-value={this.value}
        style={{
          height: Dimens.DP100,
          background: Skin.color(SCALE),
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        <LayoutBuilder
          style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
          builder={({ width }) => <span aria-hidden="true">{this.scale(width)}</span>}
        />
      </div>
    );
  }
}

export const Ruler = statefulWidget(_RulerState, 'Ruler');
