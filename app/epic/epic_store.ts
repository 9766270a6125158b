import type { ReducerEvent, Store } from '../store/store';

/** What an epic may do with its store: read the current state and send events to the page. */
export class EpicStore<S> {
  constructor(readonly store: Store<S>) {}

  get state(): S {
    return this.store.state;
  }

  trigger(event: ReducerEvent): void {
    this.store.trigger(event);
  }
}
