import { CustomPaint, type Offset } from '@toolkit/picture';
import { type BuildContext, State, statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { isLineChanged, type LineGraphModel, LineGraphPainter, plotRect, selectedIndex } from './line_graph_painter';

export interface LineGraphProps extends LineGraphModel {
  /** What screen readers call the graph. */
  label: string;
}

/**
 * The graph's box: the painter draws it, a tap selects the nearest record (the arrow keys step through them). New
 * series clear the selection, so the last record is selected again.
 */
export class LineGraphState extends State<LineGraphProps> {
  /** Where the graph was tapped, in its own coordinates. */
  tapPosition: Offset | undefined;

  override didUpdateWidget(oldWidget: LineGraphProps): void {
    if (isLineChanged(this.widget.lines, oldWidget.lines)) this.tapPosition = undefined;
  }

  private _globalToLocal(event: MouseEvent<HTMLDivElement>): Offset {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private readonly onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const at = this._globalToLocal(event);
    if (at.x === this.tapPosition?.x && at.y === this.tapPosition.y) return;
    this.setState(() => (this.tapPosition = at));
  };

  private readonly onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const by = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
    const w = this.widget;
    const first = w.lines[0];
    if (by === 0 || first === undefined || first.values.length === 0) return;
    event.preventDefault();
    const n = first.values.length;
    const rect = plotRect(w, w);
    // A single record's dot stands one spacing in; several start at the area's left edge.
    const place = (i: number) => rect.left + (n === 1 ? 1 : i) * first.spacing;
    const current = selectedIndex(this.tapPosition, rect.left, first.spacing, n);
    const next = n === 1 ? 1 : Math.max(0, Math.min(n - 1, current + by));
    this.setState(() => (this.tapPosition = { x: place(next), y: 0 }));
  };

  override build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const painter = new LineGraphPainter(w, this.tapPosition);
    const selection = painter.selection(w);
    const text = selection ? [...selection.tips, selection.date ?? ''].join(' ').trim() : '';
    const count = w.lines[0]?.values.length ?? 0;
    return (
      <div
        role="slider"
        tabIndex={0}
        aria-label={w.label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={Math.min(selection?.index ?? 0, Math.max(0, count - 1))}
        aria-valuetext={text}
        data-graph-points={count}
        data-graph-selection={text}
        onClick={this.onClick}
        onKeyDown={this.onKeyDown}
        style={{ width: w.width, height: w.height, flex: 'none' }}
      >
        <CustomPaint width={w.width} height={w.height} painter={painter} />
      </div>
    );
  }
}

export const LineGraph = statefulWidget(LineGraphState, 'LineGraph');
