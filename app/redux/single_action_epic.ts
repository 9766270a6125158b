import { catchError, EMPTY, filter, type Observable, switchMap } from 'rxjs';
import { EpicClass } from '../epic/epic';
import { reportEpicError } from '../epic/epic_errors';
import type { EpicStore } from '../epic/epic_store';
import type { ActionType } from '../store/utils';

/**
 * Answers one action class (subclasses included). A newer action cancels the output of the run before it: only
 * the latest run's actions are dispatched.
 */
export abstract class SingleActionEpic<A, S> extends EpicClass<S> {
  constructor(readonly actionType: ActionType<A>) {
    super();
  }

  abstract onEpicAction(action: A, store: EpicStore<S>): Observable<unknown>;

  call(actions: Observable<unknown>, store: EpicStore<S>): Observable<unknown> {
    return actions.pipe(
      filter((action): action is A => action instanceof this.actionType),
      switchMap((action) =>
        // A failing run ends alone and is reported; the epic keeps answering later actions.
        this.onEpicAction(action, store).pipe(
          catchError((error: unknown) => {
            reportEpicError(error);
            return EMPTY;
          }),
        ),
      ),
    );
  }
}
