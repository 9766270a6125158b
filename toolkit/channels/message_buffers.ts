/** Raised when bytes do not form a valid message of the codec. */
export class MessageCodecError extends Error {
  override readonly name = 'MessageCodecError';
}

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
// The engine keeps typed arrays up to this size in its own heap.
const SMALL_MESSAGE = 64;

/**
 * A growable little-endian byte buffer. Offsets for alignment are counted from the start of the message.
 *
 * A buffer made `inSlab` (the codec's shared one) writes each message straight into the free end of the shared
 * slab (see `done`), so a message of middling size is not copied there afterwards; should it outgrow a slab piece
 * or the slab's end, it moves to memory of its own and goes on there.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  /** Where the message starts in `bytes` (in the slab: where its free end was). */
  private base = 0;
  private length = 0;
  /** Where in `bytes` the room ends: the array's end, or in the slab the end of a slab piece (or of the slab). */
  private limit: number;
  private writingInSlab = false;

  constructor(
    capacity = 64,
    private readonly inSlab = false,
  ) {
    this.bytes = new Uint8Array(capacity);
    this.view = new DataView(this.bytes.buffer);
    this.limit = capacity;
  }

  /** Starts a new message in the same memory: a buffer kept between messages never grows twice. */
  reset(): void {
    this.length = 0;
    if (!this.inSlab) return;
    if (SLAB_SIZE - slabUsed < SLAB_PIECE) newSlab();
    this.bytes = slab;
    this.view = slabView;
    this.base = slabUsed;
    this.limit = Math.min(slabUsed + SLAB_PIECE, SLAB_SIZE);
    this.writingInSlab = true;
    slabWriter = this;
  }

  /** Moves the message written so far into memory of its own with room for `needed` bytes. */
  private leaveSlab(needed: number): void {
    let size = 64;
    while (size < needed) size *= 2;
    const own = new Uint8Array(size);
    own.set(this.bytes.subarray(this.base, this.base + this.length));
    this.bytes = own;
    this.view = new DataView(own.buffer);
    this.base = 0;
    this.limit = size;
    this.writingInSlab = false;
    if (slabWriter === this) slabWriter = null;
  }

  // Grows the buffer, so callers must take the offset before touching `bytes` or `view`. Answers where the bytes
  // go in `bytes` (the message's start plus its length so far).
  private reserve(n: number): number {
    const at = this.length;
    if (this.base + at + n > this.limit) {
      if (this.writingInSlab) {
        this.leaveSlab(2 * (at + n));
      } else {
        let size = this.bytes.length * 2;
        while (size < at + n) size *= 2;
        const grown = new Uint8Array(size);
        grown.set(this.bytes.subarray(0, at));
        this.bytes = grown;
        this.view = new DataView(grown.buffer);
        this.limit = size;
      }
    }
    this.length = at + n;
    return this.base + at;
  }

  putUint8(v: number): void {
    // Most writes are single bytes into room that is already there.
    const at = this.base + this.length;
    if (at < this.limit) {
      this.bytes[at] = v;
      this.length += 1;
      return;
    }
    // Trap: `this.bytes[this.reserve(1)] = v` would read `this.bytes` before `reserve` replaces it, and the byte
    // would land in the old array.
    const grownAt = this.reserve(1);
    this.bytes[grownAt] = v;
  }

  /** Where the next byte goes, counted from the start of the message. */
  get position(): number {
    return this.length;
  }

  /** Replaces a byte already written, such as a size known only after what follows it. */
  patchUint8(at: number, v: number): void {
    if (at >= this.length) throw new RangeError(`patch at ${at} is past the ${this.length} bytes written`);
    this.bytes[this.base + at] = v;
  }

  /** Forgets what was written from `at` on (a map rewritten with a larger size field). */
  truncate(at: number): void {
    if (at > this.length) throw new RangeError(`truncate at ${at} is past the ${this.length} bytes written`);
    this.length = at;
  }

  putUint16(v: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, v, true);
  }

  putUint32(v: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, v, true);
  }

  putInt32(v: number): void {
    const at = this.reserve(4);
    this.view.setInt32(at, v, true);
  }

  putInt64(v: bigint): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, v, true);
  }

  putFloat32(v: number): void {
    const at = this.reserve(4);
    this.view.setFloat32(at, v, true);
  }

  putFloat64(v: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, v, true);
  }

  putBytes(v: Uint8Array): void {
    const at = this.reserve(v.length);
    this.bytes.set(v, at);
  }

  /**
   * Writes a text of fewer than 254 characters as its one-byte size and its characters, when every character is
   * below 0x80; otherwise writes nothing and answers false. One pass instead of a check and then a write.
   */
  tryPutShortAscii(v: string): boolean {
    const n = v.length;
    const at = this.reserve(n + 1);
    const bytes = this.bytes;
    bytes[at] = n;
    for (let i = 0; i < n; i++) {
      const c = v.charCodeAt(i);
      if (c > 0x7f) {
        this.length = at - this.base;
        return false;
      }
      bytes[at + 1 + i] = c;
    }
    return true;
  }

  /** Writes a text whose every character is below 0x80, one byte each (the caller has checked). */
  putAscii(v: string): void {
    const at = this.reserve(v.length);
    const bytes = this.bytes;
    for (let i = 0; i < v.length; i++) bytes[at + i] = v.charCodeAt(i);
  }

  alignTo(n: number): void {
    const pad = (n - (this.length % n)) % n;
    for (let i = 0; i < pad; i++) this.putUint8(0);
  }

  done(): Uint8Array {
    const n = this.length;
    const bytes = this.bytes;
    const base = this.base;
    if (this.writingInSlab) {
      this.writingInSlab = false;
      if (slabWriter === this) slabWriter = null;
    }
    if (n <= SMALL_MESSAGE) {
      // Answers are mostly a few bytes; a small array built this way lives in the engine's heap (one written in
      // the slab leaves its room there to the next message).
      const out = new Uint8Array(n);
      for (let i = 0; i < n; i++) out[i] = bytes[base + i] as number;
      return out;
    }
    if (bytes === slab) {
      // Written in place: the window is taken as it is.
      slabUsed = base + n;
      return slab.subarray(base, base + n);
    }
    if (base > 0) {
      // Written in a slab that was replaced meanwhile (a message encoded inside this one took a new slab): that
      // part of the old slab was this message's alone.
      return bytes.subarray(base, base + n);
    }
    if (n > SLAB_PIECE) return bytes.slice(0, n);
    // Every slice would allocate memory of its own, which costs far more than copying a few hundred bytes; a
    // message of middling size is a window on a shared slab instead. Each window is written once and never
    // again, so no message sees another's bytes change. Trap: readers must honour byteOffset (ReadBuffer does),
    // and a message's buffer must never be transferred (to a worker, say): that would detach its neighbours too.
    return slabCopy(bytes.subarray(0, n));
  }
}

const SLAB_SIZE = 64 * 1024;
// Larger messages get memory of their own, so a slab never holds one big message for long.
const SLAB_PIECE = 8 * 1024;
let slab = new Uint8Array(SLAB_SIZE);
let slabView = new DataView(slab.buffer);
let slabUsed = 0;
/** The buffer writing a message into the slab's free end right now; nothing else may take room there meanwhile. */
let slabWriter: WriteBuffer | null = null;

function newSlab(): void {
  slab = new Uint8Array(SLAB_SIZE);
  slabView = new DataView(slab.buffer);
  slabUsed = 0;
}

/** A copy of `bytes` (more than 64 bytes, at most a slab piece) in a window of the shared slab. */
function slabCopy(bytes: Uint8Array): Uint8Array {
  const n = bytes.length;
  // Trap: while a message is being written into the slab's free end, a copy there would land in its way.
  if (slabWriter !== null || slabUsed + n > SLAB_SIZE) newSlab();
  const at = slabUsed;
  slab.set(bytes, at);
  slabUsed = at + n;
  return slab.subarray(at, at + n);
}

// Short ASCII texts (keys, ids, method names) are most of what arrives, and the same few keys come in every
// message. A text met before is handed back as the same string, which skips building it character by character
// and lets the engine find it at once when it becomes a member name.
const SHORT_TEXT = 64;
const TEXT_SLOTS = 1024;
type TextSlots = (string | undefined)[];
// Map keys apart from other texts: a thousand marker ids passing through must not push the keys out.
const keySlots: TextSlots = new Array(TEXT_SLOTS).fill(undefined);
const valueSlots: TextSlots = new Array(TEXT_SLOTS).fill(undefined);

// At most SHORT_TEXT character codes, reused by every text read.
const codes: number[] = [];

/** The ASCII text of `n` bytes at `at`, or undefined when one of them is not ASCII. */
function shortAscii(slots: TextSlots, bytes: Uint8Array, at: number, n: number): string | undefined {
  // The slot comes from the length, the first byte and the last three (where ids and numbered names differ), so
  // a text met before costs one comparison pass and no hashing pass; texts that share a slot take turns in it.
  let h = n;
  if (n > 0) {
    const end = at + n;
    h = Math.imul(h, 31) + (bytes[at] as number);
    h = Math.imul(h, 31) + (bytes[end - 1] as number);
    if (n > 2) h = Math.imul(Math.imul(h, 31) + (bytes[end - 2] as number), 31) + (bytes[end - 3] as number);
  }
  const slot = (h ^ (h >>> 10)) & (TEXT_SLOTS - 1);
  const cached = slots[slot];
  if (cached !== undefined && cached.length === n) {
    let i = 0;
    while (i < n && cached.charCodeAt(i) === bytes[at + i]) i++;
    if (i === n) return cached;
  }
  // The characters are gathered first and made into one text at once: adding them one by one made a text for
  // every length on the way.
  codes.length = n;
  for (let i = 0; i < n; i++) {
    const c = bytes[at + i] as number;
    if (c > 0x7f) return undefined;
    codes[i] = c;
  }
  const text = String.fromCharCode.apply(null, codes);
  slots[slot] = text;
  return text;
}

// Eight bytes seen as one double or one 64-bit integer: reading through these costs no allocation per message.
const wide = new Uint8Array(8);
const wideFloat = new Float64Array(wide.buffer);
const wideInt = new BigInt64Array(wide.buffer);
// Typed arrays use the machine's byte order; the messages are little-endian.
const littleEndianMachine = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Reads a message written by `WriteBuffer`; every read past the end raises `MessageCodecError`. */
export class ReadBuffer {
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  private take(n: number): number {
    const at = this.position;
    if (n < 0 || at + n > this.bytes.length) {
      throw new MessageCodecError(`Message corrupted: needs ${n} more bytes at offset ${at} of ${this.bytes.length}`);
    }
    this.position = at + n;
    return at;
  }

  // Numbers are put together from the bytes: a DataView per message would cost more than the reads it serves.
  private loadWide(at: number): void {
    const b = this.bytes;
    if (littleEndianMachine) for (let i = 0; i < 8; i++) wide[i] = b[at + i] as number;
    else for (let i = 0; i < 8; i++) wide[7 - i] = b[at + i] as number;
  }

  getUint8(): number {
    const at = this.position;
    if (at >= this.bytes.length) return this.bytes[this.take(1)] as number;
    this.position = at + 1;
    return this.bytes[at] as number;
  }

  getUint16(): number {
    const at = this.take(2);
    const b = this.bytes;
    return (b[at] as number) | ((b[at + 1] as number) << 8);
  }

  getUint32(): number {
    return this.getInt32() >>> 0;
  }

  getInt32(): number {
    const at = this.take(4);
    const b = this.bytes;
    return (
      (b[at] as number) | ((b[at + 1] as number) << 8) | ((b[at + 2] as number) << 16) | ((b[at + 3] as number) << 24)
    );
  }

  getInt64(): bigint {
    this.loadWide(this.take(8));
    return wideInt[0] as bigint;
  }

  getFloat64(): number {
    this.loadWide(this.take(8));
    return wideFloat[0] as number;
  }

  /**
   * A copy, so decoded values never alias the message. A copy of middling size is a window on the shared slab, as
   * encoded messages are (a fresh ArrayBuffer for each picture of a thousand markers cost more than the rest of
   * decoding them), with the same traps: honour byteOffset, never transfer its buffer. It is still its own copy:
   * no other value or message shares its bytes.
   */
  getBytes(n: number): Uint8Array {
    const at = this.take(n);
    if (n <= SMALL_MESSAGE || n > SLAB_PIECE) return this.bytes.slice(at, at + n);
    return slabCopy(this.bytes.subarray(at, at + n));
  }

  /** A copy in memory of its own, starting at offset 0 of its buffer (numeric lists are read through its buffer). */
  getOwnBytes(n: number): Uint8Array {
    const at = this.take(n);
    return this.bytes.slice(at, at + n);
  }

  getUtf8(n: number): string {
    return this.readText(n, valueSlots);
  }

  /** A text read as a map key. */
  getKey(n: number): string {
    return this.readText(n, keySlots);
  }

  private readText(n: number, slots: TextSlots): string {
    const at = this.take(n);
    if (n <= SHORT_TEXT) {
      const known = shortAscii(slots, this.bytes, at, n);
      if (known !== undefined) return known;
    }
    try {
      return utf8Decoder.decode(this.bytes.subarray(at, at + n));
    } catch {
      throw new MessageCodecError(`Message corrupted: invalid UTF-8 text at offset ${at}`);
    }
  }

  alignTo(n: number): void {
    const pad = (n - (this.position % n)) % n;
    this.take(pad);
  }
}
