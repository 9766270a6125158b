import { scheduleMicrotask, scheduleZeroTimer } from '@toolkit/async';
import { type MonoTypeOperatorFunction, Observable } from 'rxjs';

/**
 * Re-delivers every value, error and completion of the source in a later microtask, in order. A subscriber that
 * unsubscribes before the microtask runs does not see what was still pending for it.
 */
export function deliverInMicrotask<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => scheduleMicrotask(() => subscriber.next(value)),
        error: (error: unknown) => scheduleMicrotask(() => subscriber.error(error)),
        complete: () => scheduleMicrotask(() => subscriber.complete()),
      }),
    );
}

/**
 * Re-delivers every value of the source after a zero-length timer, in order. Unsubscribing cancels what is still
 * pending, so nothing arrives after the subscriber has left.
 */
export function deliverAfterZeroTimer<T>(): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const pending = new Set<() => void>();
      const later = (fn: () => void): void => {
        const cancel = scheduleZeroTimer(() => {
          pending.delete(cancel);
          fn();
        });
        pending.add(cancel);
      };
      const inner = source.subscribe({
        next: (value) => later(() => subscriber.next(value)),
        error: (error: unknown) => later(() => subscriber.error(error)),
        complete: () => later(() => subscriber.complete()),
      });
      return () => {
        inner.unsubscribe();
        for (const cancel of pending) cancel();
        pending.clear();
      };
    });
}

/** Runs `fn` after a zero-length timer; the returned function cancels it. */
export function afterZeroTimer(fn: () => void): () => void {
  return scheduleZeroTimer(fn);
}

/** Runs `fn` in a later microtask of the current turn. */
export function inLaterMicrotask(fn: () => void): void {
  scheduleMicrotask(fn);
}
