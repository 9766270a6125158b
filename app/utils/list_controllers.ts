// The two handles a page (or its store) keeps on a pull-to-refresh list. Stores hold them as well as the list
// widget, so they live below both; the list (widget/pulltorefresh/pulltorefresh_redux) attaches itself.

/** What a mounted pull-to-refresh list answers to. */
export interface RefreshableList {
  loadingDone(): void;
  triggerPullByButton(): void;
}

/** Lets the page end the load that the list asked for. */
export class LoadingController {
  state: Pick<RefreshableList, 'loadingDone'> | undefined;

  loadingDone(): void {
    this.state?.loadingDone();
  }
}

/** Lets the page start a refresh from code. */
export class TriggerPullController {
  pullToPushState: Pick<RefreshableList, 'triggerPullByButton'> | undefined;

  triggerPull(): void {
    this.pullToPushState?.triggerPullByButton();
  }
}
