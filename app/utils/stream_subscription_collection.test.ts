/*
 * Checks the collection against a live `Subject`, where a value that still arrives would show a
 * subscription left uncancelled.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StreamSubscriptionCollection } from './stream_subscription_collection';

describe('StreamSubscriptionCollection', () => {
  it('cancels every subscription, skips empty entries, and can be reused afterwards', () => {
    const subject = new Subject<number>();
    const got: number[] = [];
    const collection = new StreamSubscriptionCollection();
    collection.cancelAll();
    collection.add(subject.subscribe((n) => got.push(n)));
    collection.add(null);
    // Times ten tells the two subscribers apart: 1 arrives as 1 and 10, while the 2 sent after
    // cancelling leaves no trace.
    collection.add(subject.subscribe((n) => got.push(n * 10)));
    subject.next(1);
    collection.cancelAll();
    subject.next(2);
    expect(got).toEqual([1, 10]);
    expect(collection.length).toBe(0);
    collection.add(subject.subscribe((n) => got.push(n)));
    subject.next(3);
    expect(got).toEqual([1, 10, 3]);
  });
});
