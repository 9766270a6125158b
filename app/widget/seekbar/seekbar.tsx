/*
 * Turns touches and keys on a horizontal track into a progress fraction, snaps it to a section
 * where there are sections, and reports it with the value it stands for. Touches come from the
 * recognizer attached to the box element, keys from the semantics wrapper; both paths set progress
 * and then call _setValue inside setState, so the next build paints the snapped position. The
 * parent's value enters through initState and didUpdateWidget, which replace progress without
 * reporting. The thumb picture loads on its own and appears once it has arrived.
 */
import { type LocalPoint, PanGestureRecognizer } from '@toolkit/gestures';
import type { CanvasImage } from '@toolkit/picture';
import { CustomPaint } from '@toolkit/picture';
import { statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util';
import { type BasicSeekbarProps, BasicSeekbarState } from './basic_seekbar';
import { ProgressValue } from './progress_value';
import { SeekBarPainter } from './seekbar_painter';
import { snapToSection } from './seekbar_sections';

export const SEEK_BAR_THUMB = 'res/images/pic_dot1.png';

export interface SeekBarProps extends BasicSeekbarProps {
  /** 2 or more: the bar snaps to the boundaries of that many equal sections; 0 or 1: it moves freely. */
  sectionCount: number;
  /** ARGB. */
  backgroundColor: number;
  /** ARGB, also the thumb's dot. */
  progressColor: number;
  /** The dot's radius; 7 when absent. */
  indicatorRadius?: number;
  /** Half the side of the thumb picture's square; 9 when absent. */
  indicatorOutsideRadius?: number;
  /**
   * Called for a press, a drag step, a tap's release and a handled key, even if the value is
   * unchanged; a new value from the parent does not trigger it.
   */
  onValueChanged?: (value: ProgressValue) => void;
  /** False: the bar only shows the value. */
  isCanTouch?: boolean;
}

const TRACK_HEIGHT = 5;

/** A slider drawn on a canvas, reporting each touch step as a `ProgressValue`. */
export class SeekBarState extends BasicSeekbarState<SeekBarProps> {
  /**
   * The position as a fraction of the track. A parent's value outside min..max puts it below 0 or
   * above 1, and the thumb is then painted beside the track.
   */
  progress = 0;
  readonly trackHeight = TRACK_HEIGHT;
  readonly trackRadius = TRACK_HEIGHT / 2;
  indicatorRadius = 7;
  indicatorOutsideRadius = 9;
  sectionCount = 0;
  sectionWidth = 0;
  /**
   * The boundaries of the section last snapped to, as fractions; both are 0 until the first snap.
   */
  lowerBound = 0;
  upperBound = 0;
  range = 0;
  touchPoint: LocalPoint = { x: 0, y: 0 };
  isDragging = false;
  thumb: CanvasImage | null = null;
  /**
   * Measured to turn a touch's pixels into a fraction; null while no element is attached.
   */
  private box: HTMLDivElement | null = null;

  private readonly recognizer = new PanGestureRecognizer(
    {
      onDown: (p) => this.onPan(p, true),
      onUpdate: (p) => this.onPan(p, false),
      onEnd: () => this.setState(() => (this.isDragging = false)),
      onTapUp: (p) => this.onTapUp(p),
      onCancel: () => this.setState(() => (this.isDragging = false)),
    },
    { axis: 'horizontal', enabled: () => this.widget.isCanTouch !== false },
  );

  // One callback for the life of the state: a new one each build would detach the recognizer mid-press.
  private readonly attachBox = (element: HTMLDivElement | null): void => {
    this.box = element;
    this.recognizer.attach(element);
  };

  /**
   * The value becomes a fraction here: 200 over 100..500 gives 100 / 400 = 0.25. Max must differ
   * from min, or the division has no finite result.
   */
  override initState(): void {
    const w = this.widget;
    this.progress = (w.value - w.min) / (w.max - w.min);
    this.indicatorRadius = w.indicatorRadius ?? 7;
    this.indicatorOutsideRadius = w.indicatorOutsideRadius ?? 9;
    this.takeSections();
    this.range = w.max - w.min;
    void ImageUtil.loadImage(SEEK_BAR_THUMB)
      .then((picture) => {
        // The picture can arrive after the bar has gone, when there is no state left to update.
        if (this.mounted) this.setState(() => (this.thumb = picture));
      })
      .catch((error: unknown) => console.log(`seek bar thumb not loaded: ${String(error)}`));
  }

  /**
   * The parent's value replaces the bar's own progress, so a parent that rebuilds with an old
   * value moves the thumb back to it.
   */
  override didUpdateWidget(): void {
    const w = this.widget;
    this.takeSections();
    this.range = w.max - w.min;
    this.setState(() => (this.progress = (w.value - w.min) / (w.max - w.min)));
  }

  override dispose(): void {
    this.recognizer.detach();
  }

  /**
   * With 40 sections the width is 0.025. Below 2 the width is not touched, which is why onKey
   * checks the count before using it.
   */
  private takeSections(): void {
    this.sectionCount = this.widget.sectionCount;
    if (this.sectionCount >= 2) {
      this.sectionWidth = 1 / this.sectionCount;
      this.lowerBound = 0;
      this.upperBound = 0;
    }
  }

  /**
   * The way back from progress to value: 400 × 0.25 + 100 = 200.
   */
  protected get shownValue(): number {
    return this.range * this.progress + this.widget.min;
  }

  /**
   * Measured at each touch, so a resized bar needs no notice; 0 without an element, which the
   * callers treat as no touch.
   */
  private width(): number {
    return this.box?.getBoundingClientRect().width ?? 0;
  }

  /**
   * Limits the point to the box first, so a drag beyond an end holds the bar at 0 or 1 while the
   * pointer is outside.
   */
  private onPan(point: LocalPoint, down: boolean): void {
    const width = this.width();
    const height = this.box?.getBoundingClientRect().height ?? 0;
    this.touchPoint = {
      x: Math.min(Math.max(0, point.x), width),
      y: Math.min(Math.max(0, point.y), height),
    };
    // Dividing by a width of 0 would put NaN or infinity into progress and into the report.
    if (width <= 0) return;
    this.setState(() => {
      if (down) this.isDragging = true;
      this.progress = this.touchPoint.x / width;
      this._setValue();
    });
  }

  /**
   * A tap has already reported on its press, so this release makes a second report for it.
   */
  private onTapUp(point: LocalPoint): void {
    const width = this.width();
    if (width <= 0) return;
    this.setState(() => {
      this.touchPoint = { x: point.x, y: 0 };
      this.progress = point.x / width;
      this._setValue();
      this.isDragging = false;
    });
  }

  private onKey(event: KeyboardEvent<HTMLDivElement>): void {
    // A bar without sections moves by a hundredth of its range.
    const step = this.sectionCount >= 2 ? this.sectionWidth : 0.01;
    const moves: Record<string, number> = {
      ArrowRight: this.progress + step,
      ArrowUp: this.progress + step,
      ArrowLeft: this.progress - step,
      ArrowDown: this.progress - step,
      Home: 0,
      End: 1,
    };
    const target = moves[event.key];
    // Other keys leave before preventDefault, so Tab, for one, keeps moving the focus; the handled
    // ones must not scroll the page.
    if (target === undefined) return;
    event.preventDefault();
    this.setState(() => {
      // A step from near an end can pass it: 0.99 + 0.025 is held at 1.
      this.progress = Math.min(1, Math.max(0, target));
      this._setValue();
    });
  }

  /** Snaps the progress to its section (when the bar has sections) and reports it. */
  _setValue(): void {
    // With 40 sections 0.36 lies in 0.35..0.375, below the middle at 0.3625, and becomes 0.35.
    // Progress is replaced before the report, so thumb and report agree.
    if (this.sectionCount >= 2) {
      const snapped = snapToSection(this.progress, this.sectionCount);
      this.lowerBound = snapped.section.lower;
      this.upperBound = snapped.section.upper;
      this.progress = snapped.progress;
    }
    this.widget.onValueChanged?.(new ProgressValue(this.progress, this.range * this.progress + this.widget.min));
  }

  painter(): SeekBarPainter {
    return new SeekBarPainter({
      progress: this.progress,
      backgroundColor: this.widget.backgroundColor,
      progressColor: this.widget.progressColor,
      trackHeight: this.trackHeight,
      trackRadius: this.trackRadius,
      sectionCount: this.sectionCount,
      indicatorRadius: this.indicatorRadius,
      indicatorOutsideRadius: this.indicatorOutsideRadius,
      thumb: this.thumb,
    });
  }

  override build(): ReactNode {
    // An absent isCanTouch counts as true; the recognizer asks the same question.
    const enabled = this.widget.isCanTouch !== false;
    return this.buildSemanticsWrapper({
      enabled,
      ref: this.attachBox,
      // onKey does not look at isCanTouch itself; the wrapper learns it from enabled.
      onKeyDown: (event) => this.onKey(event),
      // The thumb stands centred on the track's ends: it may run past the box by its outer radius, never cut.
      child: (
        <CustomPaint
          painter={this.painter()}
          bleed={Math.max(0, this.indicatorOutsideRadius)}
          style={{ height: '100%', minHeight: 10 }}
        />
      ),
    });
  }
}

export const SeekBar = statefulWidget(SeekBarState, 'SeekBar');
