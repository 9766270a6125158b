import { scheduleMicrotask } from '@toolkit/async';
import { Observable, type Subscriber } from 'rxjs';

/** An event class the bus can filter on; abstract bases work too. */
export type EventType<T> = abstract new (...args: never[]) => T;

interface Listener {
  readonly type: EventType<unknown> | undefined;
  readonly subscriber: Subscriber<unknown>;
}

/**
 * The application-wide broadcast bus. Delivery happens in a later microtask, in the order fired, to the listeners
 * present when the event was fired; an event nobody listens to (for its type) is dropped, never queued.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();

  /** How many subscriptions are open: pages that are gone must have closed theirs (a leak check of the tests). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  fire(event: unknown): void {
    const targets = [...this.listeners].filter((l) => l.type === undefined || event instanceof l.type);
    if (targets.length === 0) return;
    scheduleMicrotask(() => {
      for (const listener of targets) {
        // A listener that unsubscribed in the meantime must not see the event.
        if (this.listeners.has(listener)) listener.subscriber.next(event);
      }
    });
  }

  /** The events of `type` (every event when no type is given); unsubscribe when the page closes. */
  on(): Observable<unknown>;
  on<T>(type: EventType<T>): Observable<T>;
  on<T>(type?: EventType<T>): Observable<T | unknown> {
    return new Observable<unknown>((subscriber) => {
      const listener: Listener = { type, subscriber };
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    });
  }
}

export const eventBus = new EventBus();
