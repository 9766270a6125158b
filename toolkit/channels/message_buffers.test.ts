/*
 * Checks that a `WriteBuffer` keeps each byte in order when it runs out of room, and that finished
 * messages stay intact while later ones are written. A table pairs each kind of write with the
 * bytes it should add, and the tests replay that table while collecting an expected array beside
 * the buffer. The first group starts from tiny buffers to cross many growth boundaries, the second
 * loads the codec afresh, and the last writes messages in the shared block and compares them only
 * once later ones exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { WriteBuffer } from './message_buffers';

// Each write puts one value into the buffer and answers the bytes it should have written.
type Write = (buffer: WriteBuffer, i: number) => number[];

/**
 * Builds the expected bytes through a separate `DataView`, so a misplaced offset in the buffer
 * cannot also shift the expectation.
 */
function littleEndian(set: (view: DataView) => void, size: number): number[] {
  const view = new DataView(new ArrayBuffer(size));
  set(view);
  return Array.from(new Uint8Array(view.buffer));
}

const writes: [string, Write][] = [
  [
    'putUint8',
    (b, i) => {
      const v = (i * 7 + 1) & 0xff;
      b.putUint8(v);
      return [v];
    },
  ],
  [
    'putUint16',
    (b, i) => {
      const v = (i * 2579 + 3) & 0xffff;
      b.putUint16(v);
      return littleEndian((d) => d.setUint16(0, v, true), 2);
    },
  ],
  [
    'putUint32',
    (b, i) => {
      // The product stays an exact integer for the indexes used here, and `>>> 0` keeps its low 32
      // bits: i = 2 gives 5308871522, which becomes 1013904226.
      const v = (i * 2_654_435_761) >>> 0;
      b.putUint32(v);
      return littleEndian((d) => d.setUint32(0, v, true), 4);
    },
  ],
  [
    'putInt32',
    (b, i) => {
      const v = -1 - i * 40_503;
      b.putInt32(v);
      return littleEndian((d) => d.setInt32(0, v, true), 4);
    },
  ],
  [
    'putInt64',
    (b, i) => {
      const v = -(2n ** 40n) * BigInt(i + 1) - 5n;
      b.putInt64(v);
      return littleEndian((d) => d.setBigInt64(0, v, true), 8);
    },
  ],
  [
    'putFloat32',
    (b, i) => {
      const v = i + 0.5;
      b.putFloat32(v);
      return littleEndian((d) => d.setFloat32(0, v, true), 4);
    },
  ],
  [
    'putFloat64',
    (b, i) => {
      const v = -i - 0.1;
      b.putFloat64(v);
      return littleEndian((d) => d.setFloat64(0, v, true), 8);
    },
  ],
  [
    'putBytes',
    (b, i) => {
      // Lengths run from 0 to 5, so empty writes are covered too.
      const v = Array.from({ length: i % 6 }, (_, k) => (i + k) & 0xff);
      b.putBytes(new Uint8Array(v));
      return v;
    },
  ],
  [
    'tryPutShortAscii',
    (b, i) => {
      const text = 'ab'.repeat(i % 4) + String.fromCharCode(97 + (i % 26));
      expect(b.tryPutShortAscii(text)).toBe(true);
      return [text.length, ...Array.from(text, (c) => c.charCodeAt(0))];
    },
  ],
  [
    'tryPutShortAscii refusing a text beyond ASCII',
    (b, i) => {
      // The refused text may already have grown the buffer and left characters behind, so the byte
      // written next must land exactly where that text began.
      expect(b.tryPutShortAscii(`${'k'.repeat(i % 5)}é`)).toBe(false);
      b.putUint8(i & 0xff);
      return [i & 0xff];
    },
  ],
  [
    'putAscii',
    (b, i) => {
      const text = 'xyz'.slice(0, (i % 3) + 1);
      b.putAscii(text);
      return Array.from(text, (c) => c.charCodeAt(0));
    },
  ],
  [
    'alignTo',
    (b, i) => {
      // Taken before `alignTo` moves the position: at position 13 the pad is 3, and at 16 it is 0.
      const pad = (8 - (b.position % 8)) % 8;
      b.alignTo(8);
      b.putUint8(i & 0xff);
      return [...new Array<number>(pad).fill(0), i & 0xff];
    },
  ],
];

describe('WriteBuffer growth', () => {
  it('keeps every byte of six one-byte writes into room for four', () => {
    // The fifth write finds the room full and doubles it to 8, so a byte stored in the old array
    // would be missing here.
    const buffer = new WriteBuffer(4);
    for (let v = 1; v <= 6; v++) buffer.putUint8(v);
    expect(Array.from(buffer.done())).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Every doubling up to 1024 bytes is crossed, by each kind of write, starting at each of eight offsets so that
  // multi-byte writes both end on a boundary and straddle it.
  it.each(writes)('%s across every growth boundary', (_, write) => {
    for (const capacity of [1, 3, 4]) {
      for (let lead = 0; lead < 8; lead++) {
        const buffer = new WriteBuffer(capacity);
        const expected: number[] = [];
        for (let i = 0; i < lead; i++) {
          buffer.putUint8(0xa0 + i);
          expected.push(0xa0 + i);
        }
        // Writes differ in length, so the loop is bounded by the bytes expected; 1100 takes it
        // past the 1024 boundary.
        for (let i = 0; expected.length < 1100; i++) expected.push(...write(buffer, i));
        expect(buffer.position).toBe(expected.length);
        expect(Array.from(buffer.done())).toEqual(expected);
      }
    }
  });

  it('mixes kinds of writes across boundaries', () => {
    // A fixed seed makes a failing sequence repeat. The low eight bits are dropped because they
    // cycle quickly in this kind of generator.
    let seed = 7;
    const next = () => {
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed >>> 8;
    };
    const buffer = new WriteBuffer(2);
    const expected: number[] = [];
    for (let i = 0; expected.length < 5000; i++) {
      const [, write] = writes[next() % writes.length] as [string, Write];
      expected.push(...write(buffer, i));
    }
    expect(Array.from(buffer.done())).toEqual(expected);
  });
});

describe('StandardMessageCodec in a fresh process', () => {
  // The codec's shared buffer grows once per process: only a module loaded afresh meets the boundary.
  it.each([4090, 4091, 4095])('round-trips a %i-character text and a flag that ends on the first growth', async (n) => {
    vi.resetModules();
    const { StandardMessageCodec } = await import('./standard_message_codec');
    const codec = new StandardMessageCodec();
    const value = ['x'.repeat(n), true];
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });
});

describe('WriteBuffer writing in the shared block', () => {
  // Messages from a few bytes to past a block's piece, so some stay small copies, some are windows written in
  // place, some move to memory of their own part way, and blocks fill and are replaced.
  it('keeps every message intact while many more are written after it', () => {
    const buffer = new WriteBuffer(64, true);
    const kept: [Uint8Array, number[]][] = [];
    for (let m = 0; m < 400; m++) {
      buffer.reset();
      // These are minimum sizes around the 64-byte and 8192-byte limits; the last write may
      // overshoot by a few bytes.
      const size = [3, 64, 65, 700, 5000, 8192, 8193, 12000][m % 8] as number;
      const expected: number[] = [];
      for (let i = 0; expected.length < size; i++) {
        const [, write] = writes[(m + i) % writes.length] as [string, Write];
        expected.push(...write(buffer, i + m));
      }
      expect(buffer.position).toBe(expected.length);
      // Kept without copying, since the result may be a window on shared memory; a copy would hide
      // later overwriting.
      kept.push([buffer.done(), expected]);
    }
    for (const [message, expected] of kept) expect(Array.from(message)).toEqual(expected);
  });

  it('keeps a message intact when another is encoded while it is being written', async () => {
    const { encodeWith } = await import('./standard_message_codec');
    const inner: Uint8Array[] = [];
    const outer = encodeWith((b) => {
      for (let i = 0; i < 300; i++) b.putUint8(i & 0xff);
      inner.push(encodeWith((c) => c.putAscii('i'.repeat(500))));
      // Shifted by one so the halves differ: the first ends with 43 and this one starts with 1.
      for (let i = 0; i < 300; i++) b.putUint8((i + 1) & 0xff);
    });
    // Encoded last, so it would overwrite either earlier message if its room were still counted as
    // free.
    const after = encodeWith((b) => b.putAscii('a'.repeat(400)));
    const expected = [...Array.from({ length: 300 }, (_, i) => i & 0xff)];
    expected.push(...Array.from({ length: 300 }, (_, i) => (i + 1) & 0xff));
    expect(Array.from(outer)).toEqual(expected);
    expect(Array.from(inner[0] ?? [])).toEqual(Array(500).fill(0x69));
    expect(Array.from(after)).toEqual(Array(400).fill(0x61));
  });
});
