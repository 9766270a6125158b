import { type LocalPoint, PanGestureRecognizer } from '@toolkit/gestures';
import { VelocityTracker } from '@toolkit/physics';
import { State, statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import type { BannerPaginationBuilder } from './banner_pagination_builder';
import type { PageController } from './page_controller';

export interface PageViewProps {
  pages: readonly ReactNode[];
  /** What screen readers call the pager. */
  label?: string;
  /** "1 / 3": the name of each page for screen readers. */
  pageLabel?: (index: number, count: number) => string;
  onIndexChanged?: (index: number) => void;
  pagination?: BannerPaginationBuilder;
  /** Follows the page value and turns the pages by code; its first page is where the pager starts. */
  controller?: PageController;
}

/** A release this fast (pixels a second) turns the page even after a short swipe. */
const FLING_SPEED = 300;
/** How long the pages take to settle after a release or a turn by code. */
export const SETTLE_MS = 300;

/**
 * Pages side by side, one on show, turned by a horizontal swipe or the arrow keys; it never loops. A child that
 * takes a gesture for itself (a zoomed picture) stops its pointer events from reaching the pager.
 */
export class PageViewState extends State<PageViewProps> {
  index = 0;
  dragOffset = 0;
  dragging = false;
  private width = 0;
  private swallowClick = false;
  private readonly tracker = new VelocityTracker();
  private startX = 0;
  private readonly recognizer = new PanGestureRecognizer(
    {
      onDown: (p, t) => this.onDown(p, t),
      onStart: (p) => this.onStart(p),
      onUpdate: (p, t) => this.onUpdate(p, t),
      onEnd: () => this.onEnd(),
      onCancel: () => undefined,
    },
    { axis: 'horizontal', slop: 8 },
  );

  private readonly attach = (element: HTMLElement | null): void => {
    this.recognizer.attach(element);
    this.width = element?.getBoundingClientRect().width ?? 0;
  };

  override initState(): void {
    const controller = this.widget.controller;
    if (!controller) return;
    this.index = Math.min(Math.max(0, controller.initialPage), Math.max(0, this.widget.pages.length - 1));
    controller._attach(this);
  }

  override didUpdateWidget(oldWidget: PageViewProps): void {
    if (oldWidget.controller === this.widget.controller) return;
    oldWidget.controller?._attach(null);
    this.widget.controller?._attach(this);
  }

  override dispose(): void {
    this.recognizer.detach();
    this.widget.controller?._attach(null);
  }

  private lastTime = 0;

  private onDown(point: LocalPoint, time: number): void {
    // A finger's swipe ends without a click, so the mark left by the last swipe must not eat this press's tap.
    this.swallowClick = false;
    this.startX = point.x;
    this.lastTime = time;
    this.tracker.reset();
    this.tracker.addPosition(time, point.x);
  }

  private onStart(point: LocalPoint): void {
    this.startX = point.x;
    this.setState(() => (this.dragging = true));
  }

  private onUpdate(point: LocalPoint, time: number): void {
    this.lastTime = time;
    this.tracker.addPosition(time, point.x);
    const last = this.widget.pages.length - 1;
    let offset = point.x - this.startX;
    // Past the first or the last page the pages follow the finger only a little.
    if ((this.index === 0 && offset > 0) || (this.index === last && offset < 0)) offset /= 3;
    this.setState(() => (this.dragOffset = offset));
    this.widget.controller?._report(this.index - offset / (this.width || 1));
  }

  private onEnd(): void {
    const speed = this.tracker.velocity(this.lastTime);
    const offset = this.dragOffset;
    const width = this.width || 1;
    let next = this.index;
    if (offset < -width / 4 || speed < -FLING_SPEED) next = this.index + 1;
    else if (offset > width / 4 || speed > FLING_SPEED) next = this.index - 1;
    this.swallowClick = offset !== 0;
    this.goTo(next);
  }

  goTo(target: number): void {
    const next = Math.min(Math.max(0, target), Math.max(0, this.widget.pages.length - 1));
    const changed = next !== this.index;
    this.setState(() => {
      this.index = next;
      this.dragOffset = 0;
      this.dragging = false;
    });
    this.widget.controller?._report(next);
    if (changed) this.widget.onIndexChanged?.(next);
  }

  private onKey(event: KeyboardEvent<HTMLElement>): void {
    if (event.key === 'ArrowRight') this.goTo(this.index + 1);
    else if (event.key === 'ArrowLeft') this.goTo(this.index - 1);
    else return;
    event.preventDefault();
  }

  override build(): ReactNode {
    const { pages, label, pageLabel, pagination } = this.widget;
    const count = pages.length;
    return (
      <section
        ref={this.attach}
        aria-roledescription="carousel"
        aria-label={label}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pager turns with the arrow keys, so it takes the focus
        tabIndex={0}
        onKeyDown={(event) => this.onKey(event)}
        onClickCapture={(event) => {
          // The click that ends a swipe is no tap.
          if (!this.swallowClick) return;
          this.swallowClick = false;
          event.stopPropagation();
        }}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-this.index * 100}% + ${this.dragOffset}px))`,
            transition: this.dragging ? 'none' : `transform ${SETTLE_MS}ms ease-out`,
          }}
        >
          {pages.map((page, i) => (
            <section
              // Pages keep their place in the list: their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list of pages never changes order
              key={i}
              aria-roledescription="slide"
              aria-label={pageLabel?.(i, count)}
              // Pages beside the one on show are out of reach of the keyboard and of screen readers.
              inert={i !== this.index}
              style={{ flex: '0 0 100%', width: '100%', height: '100%', position: 'relative' }}
            >
              {page}
            </section>
          ))}
        </div>
        {pagination?.build(count, this.index)}
      </section>
    );
  }
}

export const PageView = statefulWidget(PageViewState, 'PageView');
