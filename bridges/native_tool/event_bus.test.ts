/*
 * Checks the bus's delivery rules: events arrive in a later microtask, in firing order, and only
 * at listeners whose type matches. The receivers are settled when an event is fired, and a
 * subscription must still be open at delivery. Each test therefore fires first and yields to the
 * event loop before it looks at what arrived.
 */
import { yieldToEventLoop } from '@toolkit/async';
import { config } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

class Ping {
  constructor(readonly n: number) {}
}
class Pong {}
/**
 * A subclass, to show that the filter works by `instanceof`: a `Ping` listener receives it too.
 */
class LoudPing extends Ping {}

describe('EventBus', () => {
  it('delivers in a later turn, in the order fired, filtered by type', async () => {
    const bus = new EventBus();
    const pings: number[] = [];
    const all: unknown[] = [];
    const subs = [bus.on(Ping).subscribe((e) => pings.push(e.n)), bus.on().subscribe((e) => all.push(e))];
    bus.fire(new Ping(1));
    bus.fire(new Pong());
    bus.fire(new LoudPing(2));
    expect(pings).toEqual([]);
    await yieldToEventLoop();
    expect(pings).toEqual([1, 2]);
    expect(all.map((e) => e?.constructor.name)).toEqual(['Ping', 'Pong', 'LoudPing']);
    for (const s of subs) s.unsubscribe();
  });

  it('drops events fired while nobody listens to their type; nothing is replayed later', async () => {
    const bus = new EventBus();
    const pongs: unknown[] = [];
    const pings: unknown[] = [];
    const pongSub = bus.on(Pong).subscribe((e) => pongs.push(e));
    // The only listener wants `Pong`, so this event finds no target. The `Ping` subscription below
    // opens before the next microtask and still gets nothing.
    bus.fire(new Ping(1));
    const pingSub = bus.on(Ping).subscribe((e) => pings.push(e));
    await yieldToEventLoop();
    expect(pings).toEqual([]);
    expect(pongs).toEqual([]);
    pingSub.unsubscribe();
    pongSub.unsubscribe();
  });

  it('does not deliver to a listener that cancelled before the delivery turn', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const sub = bus.on(Ping).subscribe((e) => seen.push(e));
    bus.fire(new Ping(1));
    // The listener was already chosen as a target when the event was fired; the second check at
    // delivery is what keeps the event from it.
    sub.unsubscribe();
    await yieldToEventLoop();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the other listeners when one throws, and reports the error as uncaught', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    const uncaught: unknown[] = [];
    const previous = config.onUnhandledError;
    // Without this hook RxJS would throw the listener's error from a timer, and the test run would
    // see an uncaught exception.
    config.onUnhandledError = (e) => uncaught.push(e);
    // The throwing listener subscribes first, so the other one is reached only if delivery goes on
    // after the error.
    const subs = [
      bus.on(Ping).subscribe(() => {
        throw new Error('broken listener');
      }),
      bus.on(Ping).subscribe((e) => seen.push(e.n)),
    ];
    try {
      bus.fire(new Ping(7));
      await yieldToEventLoop();
      expect(seen).toEqual([7]);
      // RxJS reports a listener's error from a timer of its own.
      await yieldToEventLoop();
      expect(uncaught).toEqual([new Error('broken listener')]);
    } finally {
      // The hook is global to RxJS, so the previous one goes back even when an expectation fails.
      config.onUnhandledError = previous;
      for (const s of subs) s.unsubscribe();
    }
  });
});
