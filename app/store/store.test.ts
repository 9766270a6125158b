/*
 * Pins down the order and timing of the store: the middleware chain and reducer run synchronously
 * inside `dispatch`, while states and events reach listeners in a later microtask. Tests of the
 * chain write to a log from `recorder` and compare it right after dispatching. Tests of the
 * streams subscribe first, dispatch, then let pending deliveries run before looking, as an empty
 * result checked too early would prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { type Middleware, ReducerEvent, Store } from './store';
import { combineReducers, TypedReducer } from './utils';

class Add {
  constructor(readonly n: number) {}
}
class AddTwice extends Add {}
class Other {}
class Ping extends ReducerEvent {}

/**
 * A timer callback runs after the pending microtasks, so whatever was going to be delivered has
 * been by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Logs the state on the way in and again once `next` has returned, which makes the nesting
 * visible. With `passOn` false it acts as a gate that stops the action.
 */
function recorder(log: string[], name: string, passOn = true): Middleware<number> {
  return (store, action, next) => {
    log.push(`${name}:before:${store.state}`);
    if (passOn) next(action);
    log.push(`${name}:after:${store.state}`);
  };
}

const sum = new TypedReducer<number, Add>(Add, (state, action) => state + action.n);

describe('Store', () => {
  it('runs the before-list, the reducer and the after-list in order, the after-list seeing the new state', () => {
    const log: string[] = [];
    const reducer = (state: number, action: unknown) => {
      log.push('reducer');
      // `call` is the reducer object's own method taking state and action, not the `call` of
      // functions.
      return sum.call(state, action);
    };
    const store = new Store(reducer, {
      initialState: 0,
      middleware: [recorder(log, 'b1'), recorder(log, 'b2')],
      middlewareAfter: [recorder(log, 'a1'), recorder(log, 'a2')],
    });
    store.dispatch(new Add(5));
    // Each middleware wraps everything behind it, so the way back runs in reverse: a2, a1, b2, b1.
    // The before-list also logs 5 on its way out, because its `next` covers the reducer.
    expect(log).toEqual([
      'b1:before:0',
      'b2:before:0',
      'reducer',
      'a1:before:5',
      'a2:before:5',
      'a2:after:5',
      'a1:after:5',
      'b2:after:5',
      'b1:after:5',
    ]);
  });

  it('a before-middleware that stops the action prevents the reducer, the emission and the after-list', async () => {
    const log: string[] = [];
    const store = new Store(sum, {
      initialState: 1,
      middleware: [recorder(log, 'gate', false)],
      middlewareAfter: [recorder(log, 'after')],
    });
    const states: number[] = [];
    store.onChange.subscribe((s) => states.push(s));
    store.dispatch(new Add(2));
    // Without this wait the empty `states` would hold even if an emission were pending.
    await settle();
    expect(store.state).toBe(1);
    expect(states).toEqual([]);
    expect(log).toEqual(['gate:before:1', 'gate:after:1']);
  });

  it('emits a state for every action, the unchanged record included, only after dispatch has returned', async () => {
    const initial = { n: 0 };
    const store = new Store(
      (state: { n: number }, action: unknown) => (action instanceof Add ? { n: state.n + action.n } : state),
      {
        initialState: initial,
      },
    );
    const seen: unknown[] = [];
    store.onChange.subscribe((s) => seen.push(s));
    // The reducer returns the same record for this action, and the store emits it all the same.
    store.dispatch(new Other());
    store.dispatch(new Add(1));
    store.dispatch(new Add(2));
    expect(seen).toEqual([]);
    // One microtask turn is enough, since the three deliveries were queued before this await.
    await Promise.resolve();
    // Identity, not equality: the listener gets the very record the store began with.
    expect(seen[0]).toBe(initial);
    expect(seen.slice(1)).toEqual([{ n: 1 }, { n: 3 }]);
  });

  it('drops states and events nobody listens for, and a late listener gets only what follows', async () => {
    const store = new Store(sum, { initialState: 0 });
    store.dispatch(new Add(1));
    store.trigger(new Ping());
    const states: number[] = [];
    const events: ReducerEvent[] = [];
    store.onChange.subscribe((s) => states.push(s));
    store.onEvent.subscribe((e) => events.push(e));
    // Takes the state from 1 to 2. The earlier 1 was still applied to the state, only its emission
    // was lost for want of a listener.
    store.dispatch(new Add(1));
    await settle();
    expect(states).toEqual([2]);
    expect(events).toEqual([]);
    expect(store.state).toBe(2);
  });

  it('a listener that leaves before delivery does not receive what was pending', async () => {
    const store = new Store(sum, { initialState: 0 });
    const seen: number[] = [];
    const subscription = store.onChange.subscribe((s) => seen.push(s));
    store.dispatch(new Add(1));
    // Delivery is still pending here; the delay sits behind each subscription, so leaving cancels
    // it.
    subscription.unsubscribe();
    await settle();
    expect(seen).toEqual([]);
  });

  it('a throwing reducer keeps the state, emits nothing and skips the after-list; the error reaches the caller', async () => {
    const log: string[] = [];
    const store = new Store(
      (state: number, action: unknown) => {
        if (action instanceof Other) throw new Error('bad');
        return sum.call(state, action);
      },
      { initialState: 3, middlewareAfter: [recorder(log, 'after')] },
    );
    const states: number[] = [];
    store.onChange.subscribe((s) => states.push(s));
    // The new state is assigned only after the reducer returns, so a throw leaves 3 in place and
    // passes straight up through `dispatch`.
    expect(() => store.dispatch(new Other())).toThrow('bad');
    await settle();
    expect(store.state).toBe(3);
    expect(states).toEqual([]);
    expect(log).toEqual([]);
  });

  it('takes copies of the middleware lists at construction', () => {
    const log: string[] = [];
    const before: Middleware<number>[] = [];
    const store = new Store(sum, { initialState: 0, middleware: before });
    // Changes the caller's array only; the chain was built from a copy.
    before.push(recorder(log, 'late'));
    store.dispatch(new Add(1));
    expect(log).toEqual([]);
    expect(store.state).toBe(1);
  });

  it('nested dispatches from a middleware run to completion before its own call goes on', () => {
    const log: string[] = [];
    const store = new Store(sum, {
      initialState: 0,
      middleware: [
        (s, action, next) => {
          next(action);
          // Only `AddTwice` leads to a second dispatch; the plain `Add` it sends does not match,
          // which ends the recursion.
          if (action instanceof AddTwice) s.dispatch(new Add(100));
          log.push(`after ${s.state}`);
        },
      ],
    });
    store.dispatch(new AddTwice(1));
    // The outer action makes the state 1, the nested one makes it 101 and logs first; the outer
    // call then logs and also sees 101.
    expect(log).toEqual(['after 101', 'after 101']);
  });
});

describe('TypedReducer and combineReducers', () => {
  it('accepts instances of the action class and its subclasses only', () => {
    expect([sum.call(1, new Add(2)), sum.call(1, new AddTwice(2)), sum.call(1, new Other())]).toEqual([3, 3, 1]);
  });

  it('applies reducers in list order, and an empty list leaves the state as it is', () => {
    const double = new TypedReducer<number, Add>(Add, (s) => s * 2);
    // Sum first gives (1 + 2) * 2 = 6; the reverse order below gives 1 * 2 + 2 = 4.
    expect(combineReducers([sum, double])(1, new Add(2))).toBe(6);
    expect(combineReducers([double, sum])(1, new Add(2))).toBe(4);
    const record = { a: 1 };
    // The same record comes back, not a copy.
    expect(combineReducers<typeof record>([])(record, new Add(1))).toBe(record);
  });
});
