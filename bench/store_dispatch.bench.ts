/*
 * Times the same 10,000 actions through Store, with middleware and typed reducers, and through a
 * hand-written RxJS pipeline that folds them into five counters. The store or subject is built
 * inside the timed function, so each run starts from zeroed counters, while the actions are made
 * once and shared.
 */
import { filter, map, Subject, scan, tap } from 'rxjs';
import { bench, describe } from 'vitest';
import type { Middleware } from '../app/store/store';
import { Store } from '../app/store/store';
import { combineReducers, TypedReducer } from '../app/store/utils';

const ACTIONS = 10_000;

class A0 {
  constructor(readonly n: number) {}
}
class A1 extends A0 {}
class A2 extends A0 {}
class A3 extends A0 {}
class A4 extends A0 {}
const kinds = [A0, A1, A2, A3, A4] as const;

interface Counters {
  readonly c: readonly number[];
}

/**
 * Copies the array before adding, so the previous state stays untouched: for i = 1 and n = 1, [0,
 * 0, 0, 0, 0] gives a new [0, 1, 0, 0, 0].
 */
const bumpAt =
  (i: number) =>
  (state: Counters, action: A0): Counters => {
    const c = [...state.c];
    c[i] = (c[i] ?? 0) + action.n;
    return { c };
  };

const actions = Array.from({ length: ACTIONS }, (_, i) => {
  const Kind = kinds[i % kinds.length] ?? A0;
  return new Kind(1);
});

let sink = 0;
const passOn: Middleware<Counters> = (_store, action, next) => {
  sink++;
  next(action);
};

describe(`dispatching ${ACTIONS} actions: 3 middleware, 5 typed reducers`, () => {
  bench('Store.dispatch', () => {
    // The constructor is compared because A0 is the base of the other four classes: by instanceof
    // alone, an A1 action would also raise the counter of A0.
    const reducer = combineReducers<Counters>(
      kinds.map(
        (Kind, i) => new TypedReducer<Counters, A0>(Kind, (s, a) => (a.constructor === Kind ? bumpAt(i)(s, a) : s)),
      ),
    );
    const store = new Store<Counters>(reducer, {
      initialState: { c: [0, 0, 0, 0, 0] },
      middleware: [passOn, passOn],
      middlewareAfter: [passOn],
    });
    const subscription = store.onChange.subscribe(() => {
      sink++;
    });
    for (const action of actions) store.dispatch(action);
    subscription.unsubscribe();
  });

  bench('plain RxJS subject pipeline', () => {
    const subject = new Subject<A0>();
    const subscription = subject
      .pipe(
        tap(() => sink++),
        tap(() => sink++),
        scan(
          (state: Counters, action: A0) =>
            kinds.reduce(
              (s, Kind, i) => (action instanceof Kind && action.constructor === Kind ? bumpAt(i)(s, action) : s),
              state,
            ),
          { c: [0, 0, 0, 0, 0] },
        ),
        tap(() => sink++),
        filter(() => true),
        map((s) => s),
      )
      .subscribe(() => {
        sink++;
      });
    for (const action of actions) subject.next(action);
    subscription.unsubscribe();
  });
});
