/** Answers one message; null means nobody on this side handles it. */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** One side's view of the byte transport between the app and its native side. */
export interface BinaryMessenger {
  /** Sends to the other side's handler of `channel`; resolves with its reply, or null when it has none. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs (or with null removes) this side's handler for messages the other side sends on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
  /**
   * `send` with the reply read as it arrives: resolves with `read(reply, context)`, or rejects with what it throws.
   * Optional; without it a caller reads the reply of `send` in a step of its own.
   */
  sendAndRead?<C, T>(
    channel: string,
    message: Uint8Array | null,
    read: (reply: Uint8Array | null, context: C) => T,
    context: C,
  ): Promise<T>;
}

// Delivery waits on a promise that has settled already: the same later microtask as a fresh one's, without
// making one for every message.
const settled: Promise<void> = Promise.resolve();

/** One side of an in-process transport; messages arrive at the peer in a later microtask, never re-entrantly. */
class InProcessMessenger implements BinaryMessenger {
  peer: InProcessMessenger | null = null;
  readonly handlers = new Map<string, BinaryMessageHandler>();
  /** While set, messages to this side wait for it (its handlers are still loading), then arrive in order. */
  private held: Promise<void> | null = null;

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const deliver = () => {
      const handler = this.peer?.handlers.get(channel);
      return handler ? handler(message) : null;
    };
    const held = this.peer?.held;
    // Trap: every message waits while the hold lasts, not only those without a handler yet: a message to a channel
    // registered meanwhile must not overtake one sent before it.
    return held ? held.then(deliver) : settled.then(deliver);
  }

  /**
   * Delivery and reading in one step: a page adding markers by the thousand makes as many calls in a frame, and a
   * separate step to read each reply cost one more promise and one more turn of the microtask queue per call.
   * Messages wait for a hold as `send`'s do.
   */
  sendAndRead<C, T>(
    channel: string,
    message: Uint8Array | null,
    read: (reply: Uint8Array | null, context: C) => T,
    context: C,
  ): Promise<T> {
    const deliverAndRead = (): T | Promise<T> => {
      const handler = this.peer?.handlers.get(channel);
      const reply = handler ? handler(message) : null;
      // A handler that answers later is read once it has; most answer at once.
      if (reply !== null && !(reply instanceof Uint8Array)) return reply.then((r) => read(r, context));
      return read(reply, context);
    };
    const held = this.peer?.held;
    return held ? held.then(deliverAndRead) : settled.then(deliverAndRead);
  }

  /**
   * Holds messages sent to this side until `loaded` settles, however it settles. Messages held are delivered in the
   * order they were sent, before any sent after the hold ends.
   */
  holdUntil(loaded: Promise<unknown>): void {
    const held: Promise<void> = loaded.then(
      () => undefined,
      () => undefined,
    );
    this.held = held;
    void held.then(() => {
      if (this.held === held) this.held = null;
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  clearHandlers(): void {
    this.handlers.clear();
  }
}

/** Both ends of an in-process transport. */
export interface MessengerPair {
  readonly app: BinaryMessenger;
  readonly native: BinaryMessenger & { clearHandlers(): void; holdUntil(loaded: Promise<unknown>): void };
}

export function createMessengerPair(): MessengerPair {
  const app = new InProcessMessenger();
  const native = new InProcessMessenger();
  app.peer = native;
  native.peer = app;
  return { app, native };
}

/** The transport of this process: the app's channels on one end, the web halves of the bridges on the other. */
export const defaultMessengers: MessengerPair = createMessengerPair();

/** The app side of the default transport, used by every channel created without a messenger. */
export const defaultBinaryMessenger: BinaryMessenger = defaultMessengers.app;
