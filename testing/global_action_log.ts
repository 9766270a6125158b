import { GlobalAction, storeManager } from '../app/store/global_store';
import { Store } from '../app/store/store';

/**
 * A live store that only notes the global actions reaching it, as another tab's store would receive them, each
 * with what `snapshot` says at that moment (the sending store's state, say).
 */
export class GlobalActionLog<T = undefined> {
  readonly seen: { name: string; snapshot: T }[] = [];
  private readonly store: Store<number>;

  constructor(snapshot: () => T = () => undefined as T) {
    this.store = new Store<number>(
      (count, action) => {
        if (action instanceof GlobalAction) this.seen.push({ name: action.constructor.name, snapshot: snapshot() });
        return count + 1;
      },
      { initialState: 0 },
    );
    storeManager().addStore(this.store as Store<unknown>);
  }

  get names(): string[] {
    return this.seen.map((entry) => entry.name);
  }

  dispose(): void {
    storeManager().removeStore(this.store as Store<unknown>);
  }
}
