import { type CanvasImage, CustomPaint } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { PointerEvent, ReactNode } from 'react';
import { ImageUtil } from '../../utils/image_util';
import { getPixelX, type RankHistoryChartStyle, RankHistoryPainter, selectedColumn } from './rank_history_painter';
import { TouchDown, TouchInputNotifier, TouchMoveUpdate } from './touch_input';

export interface RankHistoryChartProps extends RankHistoryChartStyle {
  width: number;
  height: number;
  /** One label a column; at least as many as values. */
  titles: readonly string[];
  /** One value a column, left to right; at least one. */
  values: readonly number[];
  onSelected: (index: number) => void;
  /** What screen readers call the chart. */
  label: string;
  /** What screen readers say for a column. */
  valueText?: (index: number) => string;
}

export const RANK_ARROW = 'res/images/shuju_icon_arrowz.png';

/** Where the chart gets its arrow picture (tests hand it their own). */
export const rankChartPictures = {
  load: (path: string): Promise<CanvasImage> => ImageUtil.loadImage(path),
};

/**
 * A short series as a smooth filled curve over equal columns with their labels below; touching or dragging picks
 * a column (the arrow keys do too), which is highlighted and reported once each time it changes.
 */
export class _RankHistoryChartState extends State<RankHistoryChartProps> {
  readonly _touchInput = new TouchInputNotifier();
  _indicator: CanvasImage | undefined;
  /** What the painter reads and updates: the column reported last. */
  readonly report = {
    lastSelected: undefined as number | undefined,
    onSelected: (index: number) => {
      if (this.mounted) this.widget.onSelected(index);
    },
  };

  override initState(): void {
    rankChartPictures.load(RANK_ARROW).then(
      (image) => {
        if (this.mounted) this.setState(() => (this._indicator = image));
      },
      // Without its arrow the chart still highlights and reports the selected column.
      (error: unknown) => console.log(`rank chart arrow: ${String(error)}`),
    );
  }

  private touch(e: PointerEvent<HTMLDivElement>, kind: 'down' | 'move'): void {
    if (kind === 'move' && e.buttons === 0 && e.pointerType === 'mouse') return;
    const box = e.currentTarget.getBoundingClientRect();
    const at = { x: e.clientX - box.left, y: e.clientY - box.top };
    this._touchInput.value = kind === 'down' ? new TouchDown(at) : new TouchMoveUpdate(at);
  }

  /** The column the keyboard steps from: the one under the last touch, or the last column. */
  private step(by: number): void {
    const { width, values } = this.widget;
    const n = values.length;
    const current = selectedColumn(this._touchInput.value?.getOffset().x ?? null, width, n);
    const next = Math.min(n - 1, Math.max(0, current + by));
    this._touchInput.value = new TouchDown({ x: getPixelX(next, width, n), y: 0 });
    this.setState();
  }

  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const n = w.values.length;
    const selected = selectedColumn(this._touchInput.value?.getOffset().x ?? null, w.width, n);
    return (
      <div
        role="slider"
        tabIndex={0}
        aria-label={w.label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, n - 1)}
        aria-valuenow={selected}
        aria-valuetext={w.valueText?.(selected) ?? w.titles[selected] ?? ''}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          this.touch(e, 'down');
        }}
        onPointerMove={(e) => this.touch(e, 'move')}
        onKeyDown={(e) => {
          if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') this.step(-1);
          else if (e.key === 'ArrowRight' || e.key === 'ArrowUp') this.step(1);
          else return;
          e.preventDefault();
        }}
        style={{ width: w.width, height: w.height, touchAction: 'none', outlineOffset: 2 }}
      >
        <CustomPaint
          width={w.width}
          height={w.height}
          repaint={this._touchInput}
          painter={
            new RankHistoryPainter(
              w.width,
              w.height,
              w.values,
              w.titles,
              w,
              this._touchInput,
              this._indicator,
              this.report,
            )
          }
        />
      </div>
    );
  }
}

export const RankHistoryChart = statefulWidget(_RankHistoryChartState, 'RankHistoryChart');
