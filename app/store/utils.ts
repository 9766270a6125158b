import { type Reducer, ReducerClass, type ReducerLike, runReducer } from './store';

/** An action class, abstract or not; `instanceof` decides whether an action belongs to it. */
export type ActionType<A> = abstract new (...args: never[]) => A;

/** Binds one reducer function to one action class (subclasses included); other actions leave the state as it is. */
export class TypedReducer<S, A> extends ReducerClass<S> {
  constructor(
    readonly actionType: ActionType<A>,
    readonly reducer: (state: S, action: A) => S,
  ) {
    super();
  }

  call(state: S, action: unknown): S {
    return action instanceof this.actionType ? this.reducer(state, action) : state;
  }
}

/** Applies the reducers in list order, each to the state the previous one returned. */
export function combineReducers<S>(reducers: readonly ReducerLike<S>[]): Reducer<S> {
  const list = [...reducers];
  return (state, action) => {
    let current = state;
    for (const reducer of list) current = runReducer(reducer, current, action);
    return current;
  };
}
