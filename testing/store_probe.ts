import type { Subscription } from 'rxjs';
import { storeManager } from '../app/store/global_store';
import type { ReducerEvent, Store } from '../app/store/store';
import { WAIT_LIMIT_MS } from './wait_limits';

type Type<T> = abstract new (...args: never[]) => T;

/**
 * A page store under test without its page: registered as a page would register it, recording every state it
 * emits and every event it triggers.
 */
export class StoreProbe<S> {
  readonly events: ReducerEvent[] = [];
  readonly states: S[] = [];
  private readonly subscriptions: Subscription[];

  constructor(readonly store: Store<S>) {
    this.subscriptions = [
      store.onEvent.subscribe((event) => this.events.push(event)),
      store.onChange.subscribe((state) => this.states.push(state)),
    ];
    storeManager().addStore(store as Store<unknown>);
  }

  dispatch(action: unknown): void {
    this.store.dispatch(action);
  }

  /** The events of one class, in order. */
  eventsOf<T>(type: Type<T>): T[] {
    return this.events.filter((e): e is ReducerEvent & T => e instanceof type);
  }

  /** The class names of the events, in order. */
  eventNames(): string[] {
    return this.events.map((e) => e.constructor.name);
  }

  /** Waits on real timers until `done` holds (an epic's network round trips), failing after `timeoutMs`. */
  async until(done: () => boolean, timeoutMs = WAIT_LIMIT_MS): Promise<void> {
    const end = Date.now() + timeoutMs;
    while (!done()) {
      if (Date.now() > end) throw new Error(`timed out; events so far: ${this.eventNames().join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  /** Lets pending zero-length timers and microtasks run on real timers. */
  static async settle(rounds = 5): Promise<void> {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    storeManager().removeStore(this.store as Store<unknown>);
  }
}
