import { type Observable, Subject } from 'rxjs';
import { deliverInMicrotask } from '../utils/stream_timing';

/**
 * A broadcast stream controller. Each value goes to the listeners present when it is added; with nobody listening
 * it is dropped, never queued. Asynchronous controllers deliver in a later microtask, in the order added;
 * synchronous ones deliver inside `add`.
 */
export class BroadcastController<T> {
  private readonly subject = new Subject<T>();
  private closed = false;
  /** What listeners subscribe to. */
  readonly stream: Observable<T>;

  constructor(options: { sync?: boolean } = {}) {
    // The delay sits per listener, after the subject: a listener that joins between `add` and delivery
    // therefore does not receive the earlier value, and one that leaves in between loses it.
    this.stream = options.sync ? this.subject.asObservable() : this.subject.pipe(deliverInMicrotask());
  }

  get hasListener(): boolean {
    return this.subject.observed;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed || !this.subject.observed) return;
    this.subject.next(value);
  }

  /** Ends the stream for every listener; later adds are dropped, and a listener that joins later ends at once. */
  close(): void {
    this.closed = true;
    this.subject.complete();
  }
}
