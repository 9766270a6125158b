// Bus events of the main page.

/** The main page's shown tab changed from `oldIndex` to `newIndex`. */
export class PageChangedEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {}
}

/** The me tab's red dot is now `show` (the me tab's store sends it when it has checked). */
export class ShowMeRedDotEvent {
  constructor(readonly show: boolean) {}
}
