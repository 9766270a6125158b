import { type Observable, of, switchMap } from 'rxjs';
import { BroadcastController } from '../store/broadcast_controller';
import { MiddlewareClass, type NextDispatcher, type Store } from '../store/store';
import { afterZeroTimer } from '../utils/stream_timing';
import { type EpicLike, runEpic } from './epic';
import { reportEpicError } from './epic_errors';
import { EpicStore } from './epic_store';

/** Runs one epic on a store: the epic sees each action after a zero-length timer and its output is dispatched. */
export class EpicMiddleware<S> extends MiddlewareClass<S> {
  private readonly actions = new BroadcastController<unknown>();
  private readonly epics = new BroadcastController<EpicLike<S>>({ sync: true });
  private subscribed = false;

  constructor(readonly epic: EpicLike<S>) {
    super();
  }

  call(store: Store<S>, action: unknown, next: NextDispatcher): void {
    if (!this.subscribed) {
      this.listen(store, this.epics.stream);
      this.epics.add(this.epic);
      this.subscribed = true;
    }
    next(action);
    // Later than the reducer and than the microtask that brings the new state to the page.
    afterZeroTimer(() => this.actions.add(action));
  }

  private listen(store: Store<S>, epics: Observable<EpicLike<S>>): void {
    const epicStore = new EpicStore(store);
    epics.pipe(switchMap((epic) => runEpic(epic, this.actions.stream, epicStore))).subscribe({
      next: store.dispatch,
      // A failing epic must not go silent for the rest of the store's life: report it and listen again.
      error: (error: unknown) => {
        reportEpicError(error);
        this.listen(store, of(this.epic));
      },
    });
  }
}
