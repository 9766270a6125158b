import { AnimationController, type Ticker } from '@toolkit/animation';
import { Timer } from '@toolkit/async';
import { ScrollDragRecognizer } from '@toolkit/gestures';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';
import { Dimens } from '../generated/dimins';
import type { BreedModel } from '../manager/bean/breed_model';
import type { PhysicalTraits } from '../manager/bean/physical_traits';
import { Translations } from '../utils/translations';
import { LineGraph } from './line_graph/line_graph';
import { LineGraphData } from './line_graph/line_graph_data';
import { startFling } from './scroll_fling';
import { Skin } from './skin/skin';

/** Which lines the graph draws. */
export enum LineType {
  ALL = 0,
  WEIGHT = 1,
  HEIGHT = 2,
}

/** Where a scroll of the graph came to rest; the oldest records lie at `maxScrollExtent`. */
export interface GraphScrollEndNotification {
  pixels: number;
  maxScrollExtent: number;
}

export interface LineGraphWidgetProps {
  /** The pet's breed, for a single record's place in the standard range; null without a breed record. */
  breed: BreedModel | null | undefined;
  /** Run the reveal; false while the records are refreshed, so it plays again once they are in. */
  animate: boolean;
  /** Write the selected record's date under the graph. */
  showDate: boolean;
  lineType: LineType;
  /** Whether the user may scroll the graph (it starts at its newest, right end). */
  scrollable: boolean;
  /** Plotted left to right in this order. */
  physicalTraitsList: readonly PhysicalTraits[];
  onNotification?: (notification: GraphScrollEndNotification) => boolean;
}

const REVEAL_MS = 1200;
const REVEAL_DELAY_MS = 500;
const WEIGHT_COLOR = 'color_0xffffb94a';
const HEIGHT_COLOR = 'color_0xffa099f9';

/** "2024/03/05" is labelled "03/05". */
export function dateLabel(date: string | undefined): string {
  const parts = (date ?? '').split('/');
  return [parts[1], parts[2]].filter((p) => p !== undefined).join('/');
}

/** The graph's length: a spacing a record and one more, but never less than the card. */
export function _calculateWidth(lines: readonly LineGraphData[]): number {
  const spacing = Math.max(0, ...lines.map((l) => l.spacing));
  const count = Math.max(0, ...lines.map((l) => l.values.length));
  return Math.max(Dimens.DP710, spacing * (count + 1));
}

/** The series for the records: the weight first, then the height, in tenths against the breed's range. */
export function makeLineData(
  list: readonly PhysicalTraits[],
  lineType: LineType,
  breed: BreedModel | null | undefined,
): LineGraphData[] {
  const tenfold = (x: number | undefined) => (x === undefined ? undefined : x * 10);
  const series = (color: string, values: number[], max: number | undefined, min: number | undefined, unit: string) =>
    new LineGraphData({
      color: Skin.colorValue(color),
      values,
      standardMax: tenfold(max),
      standardMin: tenfold(min),
      unit,
      spacing: Dimens.DP90,
    });
  const lines: LineGraphData[] = [];
  if (lineType !== LineType.HEIGHT) {
    lines.push(
      series(
        WEIGHT_COLOR,
        list.map((r) => r.weight ?? 0),
        breed?.maxWeight,
        breed?.minWeight,
        'kg',
      ),
    );
  }
  if (lineType !== LineType.WEIGHT) {
    lines.push(
      series(
        HEIGHT_COLOR,
        list.map((r) => r.height ?? 0),
        breed?.maxHeight,
        breed?.minHeight,
        'cm',
      ),
    );
  }
  return lines;
}

/**
 * A pet's weight and shoulder-height records as lines with a dot each and a bubble on the selected record,
 * revealed by a white cover sliding away. It scrolls sideways from its right (newest) end; a scroll that rests
 * at the left (oldest) end is what asks for older records.
 */
export class LineGraphWidgetState extends State<LineGraphWidgetProps> {
  controller!: AnimationController;
  /** Set once the reveal ran; cleared while `animate` is off, so it runs again. */
  started: boolean | undefined;
  /** How far the graph is scrolled from its right end. */
  offset = 0;
  private startTimer: Timer | undefined;
  private element: HTMLDivElement | null = null;
  private drag!: ScrollDragRecognizer;
  private fling: Ticker | undefined;
  private graphWidth = 0;

  override initState(): void {
    this.controller = new AnimationController({ duration: REVEAL_MS });
    this.controller.addListener(() => {
      if (this.mounted) this.setState();
    });
    this.startTimer = new Timer(REVEAL_DELAY_MS, () => this.onAnimationStart());
    this.drag = new ScrollDragRecognizer(
      'horizontal',
      {
        onDown: () => this._stopFling(),
        // Reversed: dragging to the right brings the older records on the left into view.
        onUpdate: (delta) => this._scrollTo(this.offset - delta),
        onEnd: (velocity) => this._release(-velocity),
      },
      // The wheel stays with the page around it, which scrolls up and down.
      { enabled: () => this.widget.scrollable, wheel: false },
    );
  }

  override didUpdateWidget(_oldWidget: LineGraphWidgetProps): void {
    if (!this.startTimer?.isActive) this.onAnimationStart();
  }

  override dispose(): void {
    this.startTimer?.cancel();
    this._stopFling();
    this.drag.detach();
    this.controller.dispose();
  }

  onAnimationStart(): void {
    if (!this.widget.animate) {
      this.started = undefined;
      return;
    }
    if (this.started !== undefined) return;
    this.started = true;
    this.controller.reset();
    void this.controller.forward();
  }

  private get maxScrollExtent(): number {
    const view = this.element?.clientWidth ?? 0;
    return Math.max(0, Dimens.DP30 + this.graphWidth - view);
  }

  private _scrollTo(next: number): void {
    const offset = Math.max(0, Math.min(this.maxScrollExtent, next));
    if (offset !== this.offset) this.setState(() => (this.offset = offset));
  }

  private _release(velocity: number): void {
    this._stopFling();
    this.fling = startFling(
      this.offset,
      velocity,
      this.maxScrollExtent,
      (x) => this._scrollTo(x),
      () => {
        this.fling = undefined;
        this._scrollEnded();
      },
    );
  }

  private _stopFling(): boolean {
    const running = this.fling !== undefined;
    this.fling?.stop();
    this.fling = undefined;
    return running;
  }

  private _scrollEnded(): void {
    this.widget.onNotification?.({ pixels: this.offset, maxScrollExtent: this.maxScrollExtent });
  }

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.element = element;
    this.drag.attach(element);
  };

  /** The series, their width and the date labels, made anew at every build. */
  _makeData(): { lines: LineGraphData[]; width: number; dates: string[] | undefined } {
    const w = this.widget;
    const lines = makeLineData(w.physicalTraitsList, w.lineType, w.breed);
    const dates = w.showDate ? w.physicalTraitsList.map((r) => dateLabel(r.date)) : undefined;
    return { lines, width: _calculateWidth(lines), dates };
  }

  override build(context: BuildContext): ReactNode {
    const t = Translations.of(context);
    const w = this.widget;
    const { lines, width, dates } = this._makeData();
    this.graphWidth = width;
    const height = Dimens.DP238;
    const offset = Math.min(this.offset, this.maxScrollExtent);
    return (
      <div style={{ position: 'relative', height, overflow: 'hidden' }}>
        <div
          ref={this.setElement}
          data-graph-scroll={offset}
          data-graph-scrollable={w.scrollable ? 'true' : 'false'}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'hidden',
            touchAction: w.scrollable ? 'pan-y' : 'auto',
            userSelect: 'none',
          }}
        >
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              paddingLeft: Dimens.DP30,
              transform: `translateX(${offset}px)`,
            }}
          >
            <LineGraph
              lines={lines}
              dates={dates}
              width={width}
              height={height}
              insets={{ top: Dimens.DP80, bottom: Dimens.DP50 + (w.showDate ? Dimens.DP30 : 0), left: 0, right: 0 }}
              label={t.text('data_one_linedata_title')}
            />
          </div>
        </div>
        {/* The cover slides off to the right, uncovering the graph from the left. */}
        <div
          aria-hidden="true"
          data-graph-cover={this.controller.value}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: 0,
            left: this.controller.value * Dimens.DP710,
            background: Skin.color('color_0xffffffff'),
            pointerEvents: 'none',
          }}
        />
      </div>
    );
  }
}

export const LineGraphWidget = statefulWidget(LineGraphWidgetState, 'LineGraphWidget');
