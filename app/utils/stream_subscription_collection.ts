import type { Unsubscribable } from 'rxjs';

/** A page's subscriptions, cancelled together when the page goes. */
export class StreamSubscriptionCollection {
  private readonly subscriptions: (Unsubscribable | null | undefined)[] = [];

  add(subscription: Unsubscribable | null | undefined): void {
    this.subscriptions.push(subscription);
  }

  get length(): number {
    return this.subscriptions.length;
  }

  /** Cancels in list order, skipping empty entries, and leaves the collection empty and reusable. */
  cancelAll(): void {
    for (const subscription of this.subscriptions) subscription?.unsubscribe();
    this.subscriptions.length = 0;
  }
}
