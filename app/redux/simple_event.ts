import { ReducerEvent } from '../store/store';

/** Shows `message` as a toast. */
export class ToastEvent extends ReducerEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Shows the translation of `stringId`, formatted with `params`, as a toast. */
export class ToastEventWithStringId extends ReducerEvent {
  readonly params: unknown[];

  constructor(
    readonly stringId: string,
    params?: unknown[],
  ) {
    super();
    this.params = params ?? [];
  }
}

/** A request of the page has ended: close the loading dialog and the pull-to-refresh animation. */
export class LoadingDoneEvent extends ReducerEvent {}

/** Replaces every page by the main page, after `delay` ms when it is at least 1. */
export class JumpMainPageEvent extends ReducerEvent {
  constructor(readonly delay?: number) {
    super();
  }
}

/** Replaces every page by the login page. */
export class JumpLoginPageEvent extends ReducerEvent {}

/** Bus event: the community feed and the topic page scroll back to the top. */
export class ScrollBlogPageTop {}
