import { AnimationController, Curves, type Ticker } from '@toolkit/animation';
import { scheduleZeroTimer } from '@toolkit/async';
import { ScrollDragRecognizer } from '@toolkit/gestures';
import { minIntrinsicWidth, TextMeasuring } from '@toolkit/text';
import { State, statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import { toFixedText } from '../utils/num_util';
import {
  bandBlocks,
  changedValue,
  isInRange,
  pastTick,
  type RulerRange,
  rulerItemCount,
  rulerMaxScroll,
  snappedOffset,
  tickLength,
  tickValue,
  unitTicks,
  wholeInView,
} from './ruler_scale';
import { startFling } from './scroll_fling';
import { Skin } from './skin/skin';

export type RulerAxis = 'horizontal' | 'vertical';

export interface RulerProps extends RulerRange {
  /** Where the scale starts under the pointer, in units of the scale (kg, cm). */
  value: number;
  /** Called with each new value; without it the ruler scrolls but reports nothing. */
  onChanged?: (value: number) => void;
  /** The ruler's box before any turning: a vertical ruler is laid out along its `width` and turned. */
  width: number;
  height: number;
  /** The blank before unit 0, so that 0.0 can reach the pointer. */
  leadingWidth: number;
  /** Skin colour names. */
  inRangeScaleColor: string;
  outRangeScaleColor: string;
  rangeColor: string;
  backgroundColor: string;
  axis: RulerAxis;
  /** The accessible name of the slider (what it measures). */
  label: string;
  /** Written after the value for screen readers ("kg", "cm"). */
  unit: string;
}

const SNAP_MS = 100;

/**
 * A scale dragged under a fixed pointer (touch, mouse drag or wheel; the arrow keys step a tenth, the page keys a
 * whole unit), a tick each tenth and a number each whole unit, the standard range on a band of its own colour.
 * When a scroll comes to rest it settles on the nearest tick, unless a finger still rests on it. Only the units
 * in view are built: the scale is over 200 units long.
 */
export class _RulerState extends State<RulerProps> {
  static get rulerWidth(): number {
    return Dimens.DP2;
  }
  static get rulerGap(): number {
    return Dimens.DP16;
  }
  static get lineHighHeight(): number {
    return Dimens.DP20;
  }
  static get lineMiddleHeight(): number {
    return Dimens.DP14;
  }
  static get lineLowHeight(): number {
    return Dimens.DP6;
  }

  /** One step of 0.1. */
  get smallScaleWidth(): number {
    return _RulerState.rulerGap + _RulerState.rulerWidth;
  }

  /** One whole unit. */
  get bigRulerWidth(): number {
    return 10 * this.smallScaleWidth;
  }

  /** The scroll offset: value × `bigRulerWidth` under the pointer. */
  offset = 0;
  /** The value last reported (the start value until the first report). */
  value = 0;
  isPointerDown = false;
  private drag!: ScrollDragRecognizer;
  private fling: Ticker | undefined;
  private snap: AnimationController | undefined;
  /** Where the running snap ends: the keys step on from there, not from a tick the scale is passing. */
  private snapTarget: number | undefined;
  private cancelEnd: (() => void) | undefined;

  override initState(): void {
    this.value = this.widget.value;
    this.offset = this._clamp(this._getPosition(this.widget.value));
    // A vertical scale runs upwards: a finger moving up brings lower values under the pointer.
    const sign = this.widget.axis === 'vertical' ? -1 : 1;
    this.drag = new ScrollDragRecognizer(this.widget.axis, {
      onDown: () => this._stopMotion(),
      // The wheel has no press: its first turn stops a snap or fling under way.
      onStart: () => {
        this._stopMotion();
      },
      onUpdate: (delta) => this._scrollTo(this.offset + sign * delta),
      onEnd: (velocity) => this._release(sign * velocity),
    });
  }

  override dispose(): void {
    this._stopMotion();
    this.drag.detach();
  }

  _getPosition(value: number): number {
    return value * this.bigRulerWidth;
  }

  _getValue(offset: number): number {
    return offset / this.bigRulerWidth;
  }

  /** The length of the scale's view along its axis. */
  private get viewLength(): number {
    return this.widget.axis === 'vertical' ? this.widget.height : this.widget.width;
  }

  get maxScrollExtent(): number {
    const { height, leadingWidth } = this.widget;
    return rulerMaxScroll(height, leadingWidth, this.bigRulerWidth, this.viewLength);
  }

  private _clamp(offset: number): number {
    return Math.max(0, Math.min(this.maxScrollExtent, offset));
  }

  private _atEdge(offset: number): boolean {
    return offset <= 0 || offset >= this.maxScrollExtent;
  }

  /** Stops a fling, a snap and a pending scroll end; true when something was moving. */
  private _stopMotion(): boolean {
    const moving = this.fling !== undefined || this.snap !== undefined;
    this.fling?.stop();
    this.fling = undefined;
    this.snap?.dispose();
    this.snap = undefined;
    this.snapTarget = undefined;
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    return moving;
  }

  /** A move of the list by the user or a fling: a scroll update. */
  private _scrollTo(next: number): void {
    const offset = this._clamp(next);
    if (offset === this.offset) return;
    this.setState(() => {
      this.offset = offset;
    });
    this._onScrollUpdate();
  }

  private _release(velocity: number): void {
    this.fling = startFling(
      this.offset,
      velocity,
      this.maxScrollExtent,
      (x) => this._scrollTo(x),
      () => {
        this.fling = undefined;
        this._onScrollEnd();
      },
    );
  }

  /** While the list moves, the value under the pointer is reported to the nearest tick. */
  _onScrollUpdate(): void {
    const offset = this.offset;
    if (this._atEdge(offset) || pastTick(offset, this.smallScaleWidth) === 0) return;
    this._notifyChange(snappedOffset(offset, this.smallScaleWidth));
  }

  /** Once the list rests, it settles on the nearest tick, in a later turn and only when no finger holds it. */
  _onScrollEnd(): void {
    this.cancelEnd?.();
    this.cancelEnd = scheduleZeroTimer(() => {
      this.cancelEnd = undefined;
      if (!this.mounted || this.isPointerDown) return;
      const offset = this.offset;
      if (this._atEdge(offset) || pastTick(offset, this.smallScaleWidth) === 0) {
        this._notifyChange(offset);
        // Nothing moves any more: the ruler reads as resting.
        this.setState();
        return;
      }
      const target = snappedOffset(offset, this.smallScaleWidth);
      this._animateTo(target);
      this._notifyChange(target);
    });
  }

  private _animateTo(target: number): void {
    this.snap?.dispose();
    const from = this.offset;
    const snap = new AnimationController({ duration: SNAP_MS });
    this.snap = snap;
    this.snapTarget = target;
    snap.addListener(() => {
      if (!this.mounted) return;
      this.setState(() => {
        this.offset = from + (target - from) * Curves.decelerate.transform(snap.value);
      });
    });
    void snap.forward().finally(() => {
      if (this.snap !== snap) return;
      this.snap = undefined;
      this.snapTarget = undefined;
      snap.dispose();
      if (this.mounted) this.setState(() => (this.offset = target));
    });
  }

  _notifyChange(offset: number): void {
    const onChanged = this.widget.onChanged;
    if (!onChanged) return;
    const value = changedValue(this.value, offset, this.bigRulerWidth);
    if (value === undefined) return;
    this.value = value;
    onChanged(value);
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: 10,
      PageDown: -10,
    };
    const step = this.smallScaleWidth;
    const here = this.snapTarget ?? snappedOffset(this.offset, step);
    const by = steps[event.key];
    let target: number | undefined;
    if (by !== undefined) target = here + by * step;
    else if (event.key === 'Home') target = 0;
    else if (event.key === 'End') target = Math.floor(this.maxScrollExtent / step) * step;
    if (target === undefined) return;
    event.preventDefault();
    this._stopMotion();
    target = Math.max(0, Math.min(Math.floor(this.maxScrollExtent / step) * step, target));
    this._animateTo(target);
    this._notifyChange(target);
  };

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.drag.attach(element);
  };

  private _scaleColor(value: number): string {
    const w = this.widget;
    return Skin.color(isInRange(value, w) ? w.inRangeScaleColor : w.outRangeScaleColor);
  }

  /** Unit `a`: its band, its ticks hanging from the top edge and its number. */
  private _unit(a: number, left: number): ReactNode {
    const w = this.widget;
    const big = this.bigRulerWidth;
    const step = this.smallScaleWidth;
    const tickHeights = {
      high: _RulerState.lineHighHeight,
      middle: _RulerState.lineMiddleHeight,
      low: _RulerState.lineLowHeight,
    };
    const vertical = w.axis === 'vertical';
    const fontSize = Dimens.DP24;
    // Upright on a turned scale, a number takes its line's height along the axis.
    const extent = vertical ? fontSize : minIntrinsicWidth(TextMeasuring.current(), String(a), fontSize);
    const showsNumber = wholeInView(left + 5 * step + _RulerState.rulerWidth / 2, extent, this.viewLength);
    return (
      <div key={a} style={{ position: 'absolute', top: 0, bottom: 0, left, width: big }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {bandBlocks(a, w).map((block, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are places along the unit, in order
              key={i}
              style={{
                width: block.span * big,
                flex: 'none',
                background: Skin.color(block.inRange ? w.rangeColor : w.backgroundColor),
              }}
            />
          ))}
        </div>
        {unitTicks(a).map((b) => (
          <span
            key={b}
            style={{
              position: 'absolute',
              top: 0,
              left: b * step,
              width: _RulerState.rulerWidth,
              height: tickHeights[tickLength(b)],
              background: this._scaleColor(tickValue(a, b)),
            }}
          />
        ))}
        {showsNumber ? (
          <span
            data-ruler-number={a}
            style={{
              position: 'absolute',
              top: Dimens.DP20,
              left: 5 * step + _RulerState.rulerWidth / 2 - big / 2,
              width: big,
              textAlign: 'center',
              lineHeight: 1,
              fontSize,
              color: this._scaleColor(a),
              // The turned scale's numbers are turned back to read upright.
              transform: vertical ? 'rotate(90deg)' : undefined,
            }}
          >
            {a}
          </span>
        ) : null}
      </div>
    );
  }

  /** The leading blank and the units that fall inside the view. */
  private _visibleUnits(): ReactNode[] {
    const w = this.widget;
    const big = this.bigRulerWidth;
    const units = rulerItemCount(w.height, w.leadingWidth, big) - 1;
    const start = this.offset - w.leadingWidth;
    const first = Math.max(0, Math.floor(start / big));
    const last = Math.min(units - 1, Math.floor((start + this.viewLength) / big));
    const cells: ReactNode[] = [];
    if (this.offset < w.leadingWidth) {
      cells.push(
        <div
          key="leading"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: -this.offset,
            width: w.leadingWidth,
            background: Skin.color(w.backgroundColor),
          }}
        />,
      );
    }
    for (let a = first; a <= last; a++) cells.push(this._unit(a, w.leadingWidth + a * big - this.offset));
    return cells;
  }

  override build(): ReactNode {
    const w = this.widget;
    const vertical = w.axis === 'vertical';
    const shown = toFixedText(this._getValue(this.offset), 1);
    // Laid out along the axis, then turned a quarter counter-clockwise for a vertical ruler: 0 at the bottom.
    const along = vertical ? w.height : w.width;
    const across = vertical ? w.width : w.height;
    return (
      <div
        ref={this.setElement}
        role="slider"
        tabIndex={0}
        aria-label={w.label}
        aria-orientation={w.axis}
        aria-valuemin={0}
        aria-valuemax={Math.floor(this._getValue(this.maxScrollExtent) * 10) / 10}
        aria-valuenow={Number(shown)}
        aria-valuetext={`${shown} ${w.unit}`}
        data-ruler-resting={this.fling === undefined && this.snap === undefined && this.cancelEnd === undefined}
        onKeyDown={this.onKeyDown}
        onPointerDown={() => {
          this.isPointerDown = true;
        }}
        onPointerUp={() => {
          this.isPointerDown = false;
        }}
        onPointerCancel={() => {
          this.isPointerDown = false;
        }}
        style={{
          position: 'relative',
          width: w.width,
          height: w.height,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
          cursor: 'grab',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: along,
            height: across,
            transformOrigin: '0 0',
            transform: vertical ? `translateY(${along}px) rotate(-90deg)` : undefined,
          }}
        >
          {this._visibleUnits()}
        </div>
      </div>
    );
  }
}

export const Ruler = statefulWidget(_RulerState, 'Ruler');
