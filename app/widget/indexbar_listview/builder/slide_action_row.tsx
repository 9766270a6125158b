import { ScrollDragRecognizer } from '@toolkit/gestures';
import { State, statefulWidget } from '@toolkit/widgets';
import type { ReactNode } from 'react';

export interface SlideActionRowProps {
  children: ReactNode;
  /**
   * The trailing action uncovered by sliding the row towards the start edge. It closes the row with `close` and
   * should call `open` when it takes the keyboard focus, so that it shows.
   */
  action: (controls: { close: () => void; open: () => void }) => ReactNode;
  /** Share of the row's width the open action takes. */
  actionExtentRatio?: number;
}

/** Past this share of the action's width a release opens the row, below it closes it. */
const OPEN_AT = 0.5;
// Larger than a tap's wobble, so that a vertical scroll of the list never starts a slide.
const SLOP_PX = 8;

/**
 * A row that slides open towards the start edge to show one trailing action, by touch or mouse drag, and that
 * opens when the keyboard focus reaches the action.
 */
class SlideActionRowState extends State<SlideActionRowProps> {
  /** How far the row is slid open, pixels. */
  private slid = 0;
  private dragging = false;
  private width = 0;
  private element: HTMLDivElement | null = null;
  private drag!: ScrollDragRecognizer;

  override initState(): void {
    this.drag = new ScrollDragRecognizer(
      'horizontal',
      {
        onStart: () => {
          this.dragging = true;
          this.width = this.element?.clientWidth ?? 0;
        },
        onUpdate: (delta) => this.setState(() => (this.slid = Math.max(0, Math.min(this.extent(), this.slid + delta)))),
        onEnd: () => this.setState(() => this.settle()),
      },
      { slop: SLOP_PX, wheel: false },
    );
  }

  override dispose(): void {
    this.drag.detach();
  }

  private extent(): number {
    return this.width * (this.widget.actionExtentRatio ?? 0.25);
  }

  private settle(): void {
    this.dragging = false;
    this.slid = this.slid > this.extent() * OPEN_AT ? this.extent() : 0;
  }

  private readonly close = (): void => {
    if (this.mounted) this.setState(() => (this.slid = 0));
  };

  private readonly open = (): void => {
    if (this.mounted) this.setState(() => (this.slid = this.extent()));
  };

  private readonly setElement = (element: HTMLDivElement | null): void => {
    this.element = element;
    this.drag.attach(element);
    if (element) this.width = element.clientWidth;
  };

  override build(): ReactNode {
    const ratio = this.widget.actionExtentRatio ?? 0.25;
    return (
      <div ref={this.setElement} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
        <div style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${ratio * 100}%`, display: 'flex' }}>
          {this.widget.action({ close: this.close, open: this.open })}
        </div>
        <div
          style={{
            position: 'relative',
            transform: `translateX(${-this.slid}px)`,
            transition: this.dragging ? undefined : 'transform 200ms ease-out',
          }}
        >
          {this.widget.children}
        </div>
      </div>
    );
  }
}

export const SlideActionRow = statefulWidget(SlideActionRowState, 'SlideActionRow');
