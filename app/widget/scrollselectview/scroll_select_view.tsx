import { statefulWidget } from '@toolkit/widgets';
import type { KeyboardEvent, ReactNode } from 'react';
import type { FastScrollController, FastScrollTarget } from './fast_scroll_controller';
import { type SnapModels, SnapStripState } from './snap_strip_state';

/** Why the current snap runs. */
export enum ScrollModel {
  /** Asked for by program (`fastScroll`). */
  FAST_SCROLL_BY_USER = 'FAST_SCROLL_BY_USER',
  /** After the user let go. */
  REBOUND = 'REBOUND',
}

/** The horizontal list a page builds for the strip: equally wide items, in order from the start edge. */
export interface StripListView {
  children: readonly ReactNode[];
  /** Item 0 at the end edge, later items towards the start (a list of past days ending today). */
  reverse?: boolean;
  /** Space before the first item and after the last, so that an item can sit in the middle. */
  paddingStart?: number;
  paddingEnd?: number;
}

export interface ScrollSelectViewProps {
  child: StripListView;
  /** Width of one item. */
  itemWidth: number;
  /** Called with the item in place at the end of a snap after the user let go. */
  onSelected?: (index: number) => void;
  controller: FastScrollController;
  /** The accessible name of the strip. */
  label: string;
  /** What assistive technology reads for the item in place. */
  valueText?: (index: number) => string;
  height?: number;
}

const MODELS: SnapModels<ScrollModel> = {
  fastScrollByUser: ScrollModel.FAST_SCROLL_BY_USER,
  rebound: ScrollModel.REBOUND,
};

/**
 * Makes a page's horizontal list snap to its nearest item when the user lets go, and report that item. The
 * arrow keys move it by one item the same way; the controller moves it by program without a report.
 */
export class ScrollSelectViewState
  extends SnapStripState<ScrollSelectViewProps, ScrollModel>
  implements FastScrollTarget
{
  protected readonly models = MODELS;

  override initState(): void {
    this.widget.controller.setScrollSelectViewState(this);
    this.initStrip();
  }

  override didUpdateWidget(oldWidget: ScrollSelectViewProps): void {
    if (oldWidget.controller !== this.widget.controller) this.widget.controller.setScrollSelectViewState(this);
  }

  protected get pitch(): number {
    return this.widget.itemWidth;
  }

  protected get reversed(): boolean {
    return this.widget.child.reverse === true;
  }

  protected contentExtent(): number {
    const { children, paddingStart = 0, paddingEnd = 0 } = this.widget.child;
    return paddingStart + children.length * this.widget.itemWidth + paddingEnd;
  }

  fastScrollToIndex(index: number): void {
    this.fastIndex = index;
    // Read by the gesture handling at once; no rebuild is needed for it.
    this.physics = 'NeverScrollableScrollPhysics';
    this.scrollModel = ScrollModel.FAST_SCROLL_BY_USER;
    this.animationController.forward();
  }

  protected snapCompleted(): void {
    if (this.scrollModel === ScrollModel.REBOUND) {
      this.widget.onSelected?.(Math.floor(this.targetOffset / this.widget.itemWidth));
    }
  }

  private currentIndex(): number {
    return Math.max(0, Math.round(this.offset / this.widget.itemWidth));
  }

  private readonly onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (this.physics !== 'RefreshAlwaysScrollPhysics') return;
    const last = this.widget.child.children.length - 1;
    // Arrows follow the screen: in a reversed strip the item to the left is the next one.
    const towardsEnd = this.reversed ? 'ArrowLeft' : 'ArrowRight';
    const towardsStart = this.reversed ? 'ArrowRight' : 'ArrowLeft';
    const targets: Record<string, number> = {
      [towardsEnd]: this.currentIndex() + 1,
      [towardsStart]: this.currentIndex() - 1,
      Home: 0,
      End: last,
    };
    const target = targets[event.key];
    if (target === undefined || last < 0) return;
    event.preventDefault();
    const index = Math.max(0, Math.min(last, target));
    this.userScrollBy(index * this.widget.itemWidth - this.offset);
    this.endUserScroll();
  };

  override build(): ReactNode {
    const { child, label, valueText, height } = this.widget;
    const index = Math.min(this.currentIndex(), Math.max(0, child.children.length - 1));
    return (
      <div
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation="horizontal"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, child.children.length - 1)}
        aria-valuenow={index}
        aria-valuetext={valueText?.(index)}
        onKeyDown={this.onKeyDown}
      >
        {this.buildStrip(child.children, child.paddingStart ?? 0, child.paddingEnd ?? 0, { height })}
      </div>
    );
  }
}

export const ScrollSelectView = statefulWidget(ScrollSelectViewState, 'ScrollSelectView');
