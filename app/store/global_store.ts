import { MiddlewareClass, type MiddlewareLike, type NextDispatcher, type ReducerLike, Store } from './store';

/** Base of the actions that reach every live page store once. */
export abstract class GlobalAction {
  consumed = false;

  consume(): void {
    this.consumed = true;
  }
}

/** The live page stores, in the order their pages were initialised. */
export class StoreManager {
  private readonly stores: Store<unknown>[] = [];

  addStore(store: Store<unknown>): void {
    this.stores.push(store);
  }

  removeStore(store: Store<unknown>): void {
    const index = this.stores.indexOf(store);
    if (index >= 0) this.stores.splice(index, 1);
  }

  /** A copy, so a walk over it is not disturbed by a page that comes or goes meanwhile. */
  get liveStores(): readonly Store<unknown>[] {
    return [...this.stores];
  }
}

let storeManagerInstance: StoreManager | undefined;

/** The one registry of the process, made on first use. */
export function storeManager(): StoreManager {
  storeManagerInstance ??= new StoreManager();
  return storeManagerInstance;
}

class GlobalActionMiddleware<S> extends MiddlewareClass<S> {
  call(store: Store<S>, action: unknown, next: NextDispatcher): void {
    if (action instanceof GlobalAction && !action.consumed) {
      // Consumed first, so the copies sent to the other stores are not sent on again.
      action.consume();
      // A store registered twice (a list page working on its space page's store) still gets the action once.
      for (const other of new Set(storeManager().liveStores)) {
        if (other !== (store as Store<unknown>)) other.dispatch(action);
      }
    }
    next(action);
  }
}

/** Every page store is built here, with the global-action middleware ahead of the page's own. */
export function buildGlobalStore<S>(
  reducer: ReducerLike<S>,
  middleware: readonly MiddlewareLike<S>[],
  options: { initialState: S; middlewareAfter?: readonly MiddlewareLike<S>[] },
): Store<S> {
  return new Store<S>(reducer, {
    initialState: options.initialState,
    middleware: [new GlobalActionMiddleware<S>(), ...middleware],
    middlewareAfter: options.middlewareAfter ?? [],
  });
}
