/** What a snapping strip's state offers its controller. */
export interface FastScrollTarget {
  fastScrollToIndex(index: number): void;
}

/** Lets a page move a `ScrollSelectView` to an item by program; does nothing until the view's state exists. */
export class FastScrollController {
  private state: FastScrollTarget | undefined;

  setScrollSelectViewState(state: FastScrollTarget | undefined): void {
    this.state = state;
  }

  fastScroll(index: number): void {
    this.state?.fastScrollToIndex(index);
  }
}
