/*
 * Checks how a global action travels between page stores that share the process-wide registry.
 * Each store made by `pageStore` writes its name and the action's class to a common `order` array
 * when its reducer runs, so that array shows who received what and in which sequence. Since the
 * registry outlives a test, registered stores are noted in `built` and taken out afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildGlobalStore, GlobalAction, storeManager } from './global_store';
import type { Store } from './store';

class PetsChanged extends GlobalAction {}
class Local {}

const built: Store<unknown>[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing back its contents. Removing a store that a test
  // already removed does nothing.
  for (const store of built.splice(0)) storeManager().removeStore(store);
});

/**
 * With `register` false the store works by itself but is absent from the registry.
 */
function pageStore(name: string, order: string[], register = true): Store<number> {
  const store = buildGlobalStore<number>(
    (state, action) => {
      order.push(`${name}:${(action as object).constructor.name}`);
      return state + 1;
    },
    [],
    { initialState: 0 },
  );
  if (register) {
    storeManager().addStore(store as Store<unknown>);
    built.push(store as Store<unknown>);
  }
  return store;
}

describe('global actions', () => {
  it('reach the other stores in registration order before the origin store, and only once each', () => {
    const order: string[] = [];
    pageStore('X', order);
    const b = pageStore('B', order);
    pageStore('Y', order);
    const action = new PetsChanged();
    b.dispatch(action);
    expect(order).toEqual(['X:PetsChanged', 'Y:PetsChanged', 'B:PetsChanged']);
    expect(action.consumed).toBe(true);

    order.length = 0;
    // The same instance is still marked consumed, so this time it goes no further than its own
    // store.
    b.dispatch(action);
    expect(order).toEqual(['B:PetsChanged']);
  });

  it('ordinary actions stay local, and a store outside the registry receives nothing from others', () => {
    const order: string[] = [];
    const x = pageStore('X', order);
    pageStore('L', order, false);
    x.dispatch(new Local());
    x.dispatch(new PetsChanged());
    expect(order).toEqual(['X:Local', 'X:PetsChanged']);
  });

  it('a global action with only its own store registered is consumed and reduced there alone', () => {
    const order: string[] = [];
    const x = pageStore('X', order);
    const action = new PetsChanged();
    x.dispatch(action);
    expect(order).toEqual(['X:PetsChanged']);
    expect(action.consumed).toBe(true);
  });

  it('a removed store no longer receives global actions', () => {
    const order: string[] = [];
    const x = pageStore('X', order);
    const y = pageStore('Y', order);
    storeManager().removeStore(y as Store<unknown>);
    // The second removal finds no entry and must leave the remaining stores alone.
    storeManager().removeStore(y as Store<unknown>);
    x.dispatch(new PetsChanged());
    expect(order).toEqual(['X:PetsChanged']);
  });

  it('a store registered by two pages (a list page on its space page’s store) gets the action once', () => {
    const order: string[] = [];
    const x = pageStore('X', order);
    const shared = pageStore('S', order);
    // The registry now holds this store twice; the middleware walks a set, so it is dispatched to
    // once.
    storeManager().addStore(shared as Store<unknown>);
    x.dispatch(new PetsChanged());
    expect(order).toEqual(['S:PetsChanged', 'X:PetsChanged']);
    // One removal takes out one entry; `afterEach` removes the other.
    storeManager().removeStore(shared as Store<unknown>);
  });
});
