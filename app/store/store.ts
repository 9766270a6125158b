import type { Observable } from 'rxjs';
import { BroadcastController } from './broadcast_controller';

/** Base of the one-off events that reducers and epics send to their page. */
export abstract class ReducerEvent {}

/** Computes the next state; returns the same record when nothing changes. */
export type Reducer<S> = (state: S, action: unknown) => S;

/** Passes an action on along the chain. */
export type NextDispatcher = (action: unknown) => void;

/** Sees an action on its way; calls `next` to pass it on, or stops it by not calling it. */
export type Middleware<S> = (store: Store<S>, action: unknown, next: NextDispatcher) => void;

/** A reducer as an object, usable wherever a reducer function is. */
export abstract class ReducerClass<S> {
  abstract call(state: S, action: unknown): S;
}

/** A middleware as an object, usable wherever a middleware function is. */
export abstract class MiddlewareClass<S> {
  abstract call(store: Store<S>, action: unknown, next: NextDispatcher): void;
}

export type ReducerLike<S> = Reducer<S> | ReducerClass<S>;
export type MiddlewareLike<S> = Middleware<S> | MiddlewareClass<S>;

export function runReducer<S>(reducer: ReducerLike<S>, state: S, action: unknown): S {
  return reducer instanceof ReducerClass ? reducer.call(state, action) : reducer(state, action);
}

function runMiddleware<S>(middleware: MiddlewareLike<S>, store: Store<S>, action: unknown, next: NextDispatcher) {
  if (middleware instanceof MiddlewareClass) middleware.call(store, action, next);
  else middleware(store, action, next);
}

export interface StoreOptions<S> {
  initialState: S;
  /** Runs before the reducer, in order. */
  middleware?: readonly MiddlewareLike<S>[];
  /** Runs after the reducer, on the same action, once the new state is set. */
  middlewareAfter?: readonly MiddlewareLike<S>[];
}

/**
 * A page's store: the state record, a middleware chain around the reducer, and two broadcast streams (new states,
 * one-off events) that deliver in a later microtask and drop what nobody listens for.
 */
export class Store<S> {
  readonly reducer: ReducerLike<S>;
  private readonly changeController = new BroadcastController<S>();
  private readonly eventController = new BroadcastController<ReducerEvent>();
  private _state: S;
  private closed = false;
  private readonly dispatchers: readonly NextDispatcher[];

  constructor(reducer: ReducerLike<S>, options: StoreOptions<S>) {
    this.reducer = reducer;
    this._state = options.initialState;
    // Copies taken now: changing the caller's lists later must not change the chain.
    this.dispatchers = this.createDispatchers([...(options.middleware ?? [])], [...(options.middlewareAfter ?? [])]);
  }

  get state(): S {
    return this._state;
  }

  get onChange(): Observable<S> {
    return this.changeController.stream;
  }

  get onEvent(): Observable<ReducerEvent> {
    return this.eventController.stream;
  }

  /** Bound, so it can be handed around as a function value. */
  readonly dispatch = (action: unknown): void => {
    if (this.closed) return;
    const head = this.dispatchers[0];
    if (head !== undefined) head(action);
  };

  trigger(event: ReducerEvent): void {
    if (!this.closed) this.eventController.add(event);
  }

  /**
   * Ends the store: later actions and events, such as those of epics still running, are dropped, so a chain of
   * epics that dispatch one another stops at its next step.
   */
  close(): void {
    this.closed = true;
  }

  private createReduceAndNotify(): NextDispatcher {
    return (action) => {
      // No equality test: every action that gets here produces one emission.
      const newState = runReducer(this.reducer, this._state, action);
      this._state = newState;
      this.changeController.add(newState);
    };
  }

  private createDispatchers(
    middleware: readonly MiddlewareLike<S>[],
    middlewareAfter: readonly MiddlewareLike<S>[],
  ): NextDispatcher[] {
    const reduceAndNotify = this.createReduceAndNotify();
    const working: NextDispatcher[] = [() => {}];
    const last = (): NextDispatcher => working[working.length - 1] ?? (() => {});
    for (const m of [...middlewareAfter].reverse()) {
      const next = last();
      working.push((action) => runMiddleware(m, this, action, next));
    }
    const afterHead = last();
    working.push((action) => {
      reduceAndNotify(action);
      afterHead(action);
    });
    for (const m of [...middleware].reverse()) {
      const next = last();
      working.push((action) => runMiddleware(m, this, action, next));
    }
    return working.reverse();
  }
}
