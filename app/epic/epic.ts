import type { Observable } from 'rxjs';
import type { EpicStore } from './epic_store';

/** Gets every action of its store and returns actions to dispatch back into it. */
export type Epic<S> = (actions: Observable<unknown>, store: EpicStore<S>) => Observable<unknown>;

/** An epic as an object. */
export abstract class EpicClass<S> {
  abstract call(actions: Observable<unknown>, store: EpicStore<S>): Observable<unknown>;
}

export type EpicLike<S> = Epic<S> | EpicClass<S>;

export function runEpic<S>(epic: EpicLike<S>, actions: Observable<unknown>, store: EpicStore<S>): Observable<unknown> {
  return epic instanceof EpicClass ? epic.call(actions, store) : epic(actions, store);
}
