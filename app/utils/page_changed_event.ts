/** The main page's selected tab changed: fired on the event bus with the tab left and the tab entered. */
export class PageChangedEvent {
  constructor(
    readonly from: number,
    readonly to: number,
  ) {}
}
