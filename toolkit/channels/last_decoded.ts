import type { ReadBuffer } from './message_buffers';

// Larger messages (a photo, a day's track) are not kept: they are rare, and holding one would hold its memory.
const KEPT_SIZE_LIMIT = 16 * 1024;

/**
 * What one kind of decoding produced last, with its reader, kept reachable until the next one of that kind.
 *
 * Trap: V8's optimised code holds the object shapes it was made for weakly. A channel's messages live for a
 * microtask, so a full collection (the engine runs one on its own between a map's frames, and during a large one)
 * often finds no object of a decoded message's shapes, nor of the reader's, and clears them; every optimised reader
 * that named them is thrown away and starts again from the interpreter. One small message kept keeps those shapes:
 * a frame of 1,000 markers after a full collection took about 1.4 times as long without it.
 */
export class LastDecoded {
  // Written, never read: being reachable is its whole work.
  private readonly kept: [value: unknown, reader: ReadBuffer | null] = [null, null];

  keep(value: unknown, reader: ReadBuffer, size: number): void {
    if (size > KEPT_SIZE_LIMIT) return;
    this.kept[0] = value;
    this.kept[1] = reader;
  }
}
