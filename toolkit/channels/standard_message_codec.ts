import { type ChannelMap, type ChannelValue, Double } from './channel_value';
import { LastDecoded } from './last_decoded';
import { MessageCodecError, ReadBuffer, WriteBuffer } from './message_buffers';

// Type bytes of the standard platform encoding. 5 (large integer as hex text) is obsolete and not produced.
const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

const utf8 = new TextEncoder();
// Shared by every decoded message (see readValueOfType), so frozen: no reader can change another's.
const DOUBLE_ZERO = Object.freeze(new Double(0));
const DOUBLE_ONE = Object.freeze(new Double(1));

// Keys and most values on the channels are short ASCII texts: writing those directly skips TextEncoder, which costs
// more than the rest of a message's encoding together.
function isAscii(v: string): boolean {
  for (let i = 0; i < v.length; i++) if (v.charCodeAt(i) > 0x7f) return false;
  return true;
}

// One buffer reused for every message, writing straight into the shared slab; encoding is synchronous, but a
// value's toJSON-like hook could in theory encode another message on the way, so a nested encode takes a fresh
// buffer (which then copies into a new slab: the first message still owns the old one's free end).
const scratch = new WriteBuffer(4096, true);
let scratchInUse = false;

/**
 * Runs `write` on an empty buffer and returns a copy of what it wrote; the method codec's envelopes share it.
 * `a` and `b` are handed to `write`, so that a writer kept in a constant needs no closure made per message.
 */
export function encodeWith(write: (buffer: WriteBuffer) => void): Uint8Array;
export function encodeWith<A, B>(write: (buffer: WriteBuffer, a: A, b: B) => void, a: A, b: B): Uint8Array;
export function encodeWith<A, B>(write: (buffer: WriteBuffer, a?: A, b?: B) => void, a?: A, b?: B): Uint8Array {
  if (scratchInUse) {
    const buffer = new WriteBuffer();
    write(buffer, a, b);
    return buffer.done();
  }
  scratchInUse = true;
  try {
    scratch.reset();
    write(scratch, a, b);
    return scratch.done();
  } finally {
    scratchInUse = false;
  }
}

function writeOne(buffer: WriteBuffer, codec: StandardMessageCodec, value: ChannelValue): void {
  codec.writeValue(buffer, value);
}

const hasOwn = Object.prototype.hasOwnProperty;

type Container = ChannelValue[] | ChannelMap | Map<ChannelValue, ChannelValue>;

// The containers open around the top-level value being written, one list reused for every message: a list made
// per message cost as much as a small map's members. It is empty whenever no value is being written.
const openStack: object[] = [];

function isPlainObject(v: object): v is ChannelMap {
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The binary message encoding both sides of a channel speak: little-endian, sizes in one, three or five bytes,
 * doubles and numeric lists aligned to their element size from the start of the message.
 */
export class StandardMessageCodec {
  private readonly lastMessage = new LastDecoded();

  encodeMessage(value: ChannelValue | undefined): Uint8Array | null {
    if (value === null || value === undefined) return null;
    return encodeWith(writeOne, this, value);
  }

  decodeMessage(message: Uint8Array | null): ChannelValue {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new MessageCodecError('Message corrupted: bytes left after the value');
    this.lastMessage.keep(value, buffer, message.length);
    return value;
  }

  /** `open` holds the containers being written around this value; a top-level call leaves it out. */
  writeValue(buffer: WriteBuffer, value: ChannelValue | undefined, open?: object[]): void {
    // One test of the kind first: maps of short texts, numbers and flags are nearly all a channel carries.
    switch (typeof value) {
      case 'string':
        buffer.putUint8(STRING);
        if (value.length < 254 && buffer.tryPutShortAscii(value)) return;
        if (isAscii(value)) {
          this.writeSize(buffer, value.length);
          buffer.putAscii(value);
        } else {
          const bytes = utf8.encode(value);
          this.writeSize(buffer, bytes.length);
          buffer.putBytes(bytes);
        }
        return;
      case 'number':
        if (Number.isInteger(value)) this.writeInteger(buffer, value);
        else this.writeFloat64(buffer, value);
        return;
      case 'boolean':
        buffer.putUint8(value ? TRUE : FALSE);
        return;
      case 'bigint':
        this.writeInteger(buffer, value);
        return;
      case 'undefined':
        buffer.putUint8(NULL);
        return;
      default:
        break;
    }
    if (value === null) {
      buffer.putUint8(NULL);
    } else if (value instanceof Double) {
      this.writeFloat64(buffer, value.value);
    } else if (!ArrayBuffer.isView(value)) {
      this.writeContainer(buffer, value as Container, open);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(INT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const v of value) buffer.putInt32(v);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(INT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const v of value) buffer.putInt64(v);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(FLOAT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.alignTo(4);
      for (const v of value) buffer.putFloat32(v);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(FLOAT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.alignTo(8);
      for (const v of value) buffer.putFloat64(v);
    } else {
      // Other views (a DataView, other element types) are refused there with their kind named.
      this.writeContainer(buffer, value as unknown as ChannelMap, open);
    }
  }

  private writeContainer(buffer: WriteBuffer, value: Container, open?: object[]): void {
    if (open !== undefined) {
      this.writeOpenContainer(buffer, value, open);
    } else if (openStack.length > 0) {
      // A top-level value written while another is (a getter that encodes a message, say) keeps its own list.
      this.writeOpenContainer(buffer, value, []);
    } else {
      try {
        this.writeOpenContainer(buffer, value, openStack);
      } finally {
        // Emptied only after a write that threw: emptying it gives up its memory, which the next push would
        // then ask for again.
        if (openStack.length > 0) openStack.length = 0;
      }
    }
  }

  private writeOpenContainer(buffer: WriteBuffer, value: Container, open: object[]): void {
    // A cycle would otherwise recurse until the stack overflows, far from the call that caused it. Channel values
    // nest a few levels deep, so a list of the open containers is cheaper to search than a set is to keep.
    if (open.includes(value)) throw new TypeError('Cannot encode a value that contains itself');
    open.push(value);
    if (Array.isArray(value)) {
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item, open);
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k, open);
        this.writeValue(buffer, v, open);
      }
    } else if (typeof value === 'object' && isPlainObject(value)) {
      buffer.putUint8(MAP);
      // Undefined members are left out, so the size is known only at the end. Nearly every map has fewer than
      // 254 members, whose size fits the one byte kept for it; a larger one is written again with its size first.
      const sizeAt = buffer.position;
      buffer.putUint8(0);
      const count = this.writeMembers(buffer, value, open, 254);
      if (count < 254) {
        buffer.patchUint8(sizeAt, count);
      } else {
        buffer.truncate(sizeAt);
        this.writeSize(buffer, this.countMembers(value));
        this.writeMembers(buffer, value, open, Number.POSITIVE_INFINITY);
      }
    } else {
      const kind = (value as object).constructor?.name ?? typeof value;
      throw new TypeError(`Unsupported value for the standard codec: ${kind}`);
    }
    open.pop();
  }

  /**
   * Writes the members that are not undefined, stopping once `limit` are written, and answers how many it wrote.
   * A for-in over own members rather than `Object.keys`: the keys' array cost more than the rest of a small map.
   */
  private writeMembers(buffer: WriteBuffer, value: ChannelMap, open: object[], limit: number): number {
    let count = 0;
    for (const k in value) {
      if (!hasOwn.call(value, k)) continue;
      const v = value[k];
      if (v === undefined) continue;
      this.writeValue(buffer, k, open);
      this.writeValue(buffer, v, open);
      if (++count === limit) break;
    }
    return count;
  }

  private countMembers(value: ChannelMap): number {
    let count = 0;
    for (const k in value) if (hasOwn.call(value, k) && value[k] !== undefined) count++;
    return count;
  }

  private writeInteger(buffer: WriteBuffer, value: number | bigint): void {
    if (value >= INT32_MIN && value <= INT32_MAX) {
      buffer.putUint8(INT32);
      buffer.putInt32(Number(value));
      return;
    }
    const big = BigInt(value);
    if (big < INT64_MIN || big > INT64_MAX) throw new RangeError(`Integer ${value} does not fit in 64 bits`);
    buffer.putUint8(INT64);
    buffer.putInt64(big);
  }

  private writeFloat64(buffer: WriteBuffer, value: number): void {
    buffer.putUint8(FLOAT64);
    buffer.alignTo(8);
    buffer.putFloat64(value);
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  readValue(buffer: ReadBuffer): ChannelValue {
    if (!buffer.hasRemaining) throw new MessageCodecError('Message corrupted: a value is missing');
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): ChannelValue {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64: {
        const big = buffer.getInt64();
        return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
      }
      case FLOAT64: {
        buffer.alignTo(8);
        const v = buffer.getFloat64();
        if (!Number.isInteger(v)) return v;
        // Most integral reals are 0.0 and 1.0 (a marker's turn, opacity, anchor): one shared instance each, as a
        // `Double` is never changed. Trap: -0.0 is integral too and must stay itself.
        if (v === 0 && 1 / v > 0) return DOUBLE_ZERO;
        return v === 1 ? DOUBLE_ONE : new Double(v);
      }
      case STRING:
        return buffer.getUtf8(this.readSize(buffer));
      case UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case INT32_LIST:
        return this.readNumeric(buffer, 4, (view, n) =>
          Int32Array.from({ length: n }, (_, i) => view.getInt32(i * 4, true)),
        );
      case INT64_LIST:
        return this.readNumeric(buffer, 8, (view, n) =>
          BigInt64Array.from({ length: n }, (_, i) => view.getBigInt64(i * 8, true)),
        );
      case FLOAT32_LIST:
        return this.readNumeric(buffer, 4, (view, n) =>
          Float32Array.from({ length: n }, (_, i) => view.getFloat32(i * 4, true)),
        );
      case FLOAT64_LIST:
        return this.readNumeric(buffer, 8, (view, n) =>
          Float64Array.from({ length: n }, (_, i) => view.getFloat64(i * 8, true)),
        );
      case LIST: {
        const n = this.readSize(buffer);
        const list: ChannelValue[] = [];
        for (let i = 0; i < n; i++) list.push(this.readValue(buffer));
        return list;
      }
      case MAP:
        return this.readMap(buffer);
      default:
        throw new MessageCodecError(`Message corrupted: unknown value type ${type}`);
    }
  }

  private readNumeric<T extends ChannelValue>(
    buffer: ReadBuffer,
    width: number,
    build: (view: DataView, length: number) => T,
  ): T {
    const n = this.readSize(buffer);
    buffer.alignTo(width);
    const bytes = buffer.getOwnBytes(n * width);
    return build(new DataView(bytes.buffer), n);
  }

  private readMap(buffer: ReadBuffer): ChannelMap | Map<ChannelValue, ChannelValue> {
    const n = this.readSize(buffer);
    // Nearly every map has text keys, so members go straight into a record. Should a later key not be a text,
    // the map becomes a `Map` after all, in the order the keys came: the record keeps that order itself unless a
    // key looks like an index (those it sorts first), so only from such a key on is the order written down.
    const record: ChannelMap = {};
    let order: string[] | undefined;
    for (let i = 0; i < n; i++) {
      // Keys are texts nearly always: read those without the general dispatch.
      const type = buffer.getUint8();
      const key = type === STRING ? buffer.getKey(this.readSize(buffer)) : this.readValueOfType(type, buffer);
      if (typeof key !== 'string') return this.readRestAsMap(buffer, record, order ?? Object.keys(record), key, n - i);
      if (order !== undefined) {
        order.push(key);
      } else if (key.length > 0 && key.charCodeAt(0) >= 0x30 && key.charCodeAt(0) <= 0x39) {
        order = Object.keys(record);
        order.push(key);
      }
      const value = this.readValue(buffer);
      // "__proto__" must become an own member, not change the object's prototype; defineProperty on every key
      // would put the object in slow dictionary mode, so only that one key takes it.
      if (key === '__proto__') {
        Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        record[key] = value;
      }
    }
    return record;
  }

  private readRestAsMap(
    buffer: ReadBuffer,
    record: ChannelMap,
    keys: string[],
    firstKey: ChannelValue,
    left: number,
  ): Map<ChannelValue, ChannelValue> {
    const map = new Map<ChannelValue, ChannelValue>();
    // A repeated key keeps its first place and its last value, as it would have in the map.
    for (const k of keys) map.set(k, record[k] as ChannelValue);
    map.set(firstKey, this.readValue(buffer));
    for (let i = 1; i < left; i++) {
      const key = this.readValue(buffer);
      map.set(key, this.readValue(buffer));
    }
    return map;
  }
}

export const standardMessageCodec = new StandardMessageCodec();
