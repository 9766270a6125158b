/*
 * Puts values through encodeMessage and decodeMessage and compares the outcome with the value that
 * should come back, the exact bytes or the expected error. The tests share one codec, and encoding
 * shares one scratch buffer, so state left by earlier messages is in play for later ones. The wire
 * form group pins literal bytes: a changed expectation there means a changed format, which the
 * other side of the channel would have to follow.
 */
import { describe, expect, it } from 'vitest';
import { type ChannelMap, type ChannelValue, Double, isDouble, numberValue } from './channel_value';
import { MessageCodecError } from './message_buffers';
import { StandardMessageCodec } from './standard_message_codec';

const codec = new StandardMessageCodec();
const roundTrip = (v: ChannelValue): ChannelValue => codec.decodeMessage(codec.encodeMessage(v));
/**
 * A null value encodes to null, not to an empty array; the fallback lets that case be compared
 * with [].
 */
const bytes = (v: ChannelValue) => Array.from(codec.encodeMessage(v) ?? []);

describe('StandardMessageCodec round trips', () => {
  // Rows hold a title, the input and the expected result. The last two differ where the encoding
  // drops a distinction: 7n fits int32, so it is written exactly like 7 and read back as a number.
  it.each<[string, ChannelValue, ChannelValue]>([
    ['true', true, true],
    ['false', false, false],
    ['zero', 0, 0],
    ['int32 bounds', [2 ** 31 - 1, -(2 ** 31)], [2 ** 31 - 1, -(2 ** 31)]],
    ['int64 just past int32', 2 ** 31, 2 ** 31],
    ['largest safe integer stays a number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['bigint beyond 2^53', 2n ** 53n + 1n, 2n ** 53n + 1n],
    ['int64 bounds', [2n ** 63n - 1n, -(2n ** 63n)], [2n ** 63n - 1n, -(2n ** 63n)]],
    ['small bigint comes back as a number', 7n, 7],
    ['fractional double', 2.5, 2.5],
    ['integral double keeps its kind', new Double(2), new Double(2)],
    ['negative zero double', new Double(-0), new Double(-0)],
    [
      'zero and one doubles beside others',
      [new Double(0), new Double(1), new Double(-0), new Double(3)],
      [new Double(0), new Double(1), new Double(-0), new Double(3)],
    ],
    ['non-finite doubles', [Number.NaN, Number.POSITIVE_INFINITY], [Number.NaN, Number.POSITIVE_INFINITY]],
    ['empty text', '', ''],
    ['text beyond ASCII', 'Grüße 🐶 狗', 'Grüße 🐶 狗'],
    ['long text with a three-byte size', 'x'.repeat(70000), 'x'.repeat(70000)],
    ['empty list', [], []],
    ['empty map as a plain object', {}, {}],
    [
      'nested maps and lists',
      { pets: [{ id: 1, weight: new Double(4), tags: ['a', null] }], n: { deep: { deeper: [[1.5]] } } },
      { pets: [{ id: 1, weight: new Double(4), tags: ['a', null] }], n: { deep: { deeper: [[1.5]] } } },
    ],
    [
      'undefined members left out, undefined elements as null',
      { a: undefined, b: [undefined] as unknown as ChannelValue[] },
      { b: [null] },
    ],
    [
      'map with non-text keys stays a Map',
      new Map<ChannelValue, ChannelValue>([
        [1, 'one'],
        ['two', 2],
      ]),
      new Map<ChannelValue, ChannelValue>([
        [1, 'one'],
        ['two', 2],
      ]),
    ],
    ['Map with text keys becomes a plain object', new Map([['k', 1]]), { k: 1 }],
    ['bytes', new Uint8Array([0, 255, 7]), new Uint8Array([0, 255, 7])],
    ['int32 list', new Int32Array([-1, 2 ** 31 - 1]), new Int32Array([-1, 2 ** 31 - 1])],
    ['int64 list', new BigInt64Array([-1n, 2n ** 62n]), new BigInt64Array([-1n, 2n ** 62n])],
    ['float32 list', new Float32Array([0.5, -2]), new Float32Array([0.5, -2])],
    ['float64 list after an odd offset', ['x', new Float64Array([0.1, 3])], ['x', new Float64Array([0.1, 3])]],
  ])('%s', (_, input, expected) => {
    // toEqual tells -0 from 0 and takes NaN as equal to itself; the double rows depend on both.
    expect(roundTrip(input)).toEqual(expected);
  });

  it('tells 2, 2.0 and 2.5 apart both ways', () => {
    // 2 travels as int32, the other two as float64. On reading, an integral float64 is wrapped in
    // Double while a fractional one stays a plain number, so only the middle element comes back
    // wrapped.
    const [int, real, frac] = roundTrip([2, new Double(2), 2.5]) as ChannelValue[];
    expect(int).toBe(2);
    expect(real).toBeInstanceOf(Double);
    expect(frac).toBe(2.5);
    expect([isDouble(int), isDouble(real), isDouble(frac)]).toEqual([false, true, true]);
    // numberValue unwraps a Double, but answers null for a text instead of parsing it.
    expect([numberValue(int), numberValue(real), numberValue(frac), numberValue('2')]).toEqual([2, 2, 2.5, null]);
  });

  it.each<[string, [ChannelValue, ChannelValue][]]>([
    [
      'after index-like texts',
      [
        ['b', 1],
        ['10', 'ten'],
        ['2', 'two'],
        ['__proto__', { polluted: true }],
        [3, 'three'],
        ['z', null],
      ],
    ],
    [
      'after plain texts only',
      [
        ['b', 1],
        ['__proto__', { polluted: true }],
        ['a', 2],
        [7, 'seven'],
        ['9', 'nine'],
      ],
    ],
  ])('turns a map into a Map at its first non-text key %s, keeping their order and values', (_, entries) => {
    // In the first row '10' starts with a digit, so the decoder notes key order from there on; the
    // record alone would list '2' and '10' before 'b'. In the second row no such key precedes 7,
    // so the record's own order is enough, and '9' is read straight into the Map.
    const out = roundTrip(new Map(entries));
    expect(out).toBeInstanceOf(Map);
    // Spreading the entries into an array makes their order count in the comparison.
    expect([...(out as Map<ChannelValue, ChannelValue>).entries()]).toEqual(entries);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes many distinct short texts, repeated and sharing slots, each as itself', () => {
    // The first 100 texts return in reverse after thousands of others, so a text remembered from
    // earlier must not be handed out for a different one.
    const texts = Array.from({ length: 5000 }, (_, i) => `pet_${i}`);
    expect(roundTrip([...texts, ...texts.slice(0, 100).reverse()])).toEqual([
      ...texts,
      ...texts.slice(0, 100).reverse(),
    ]);
    expect(roundTrip(['ab', 'Grüß', 'ab', 'Grüß'])).toEqual(['ab', 'Grüß', 'ab', 'Grüß']);
  });

  it('keeps a "__proto__" key as an own member without touching the prototype', () => {
    // A Map is needed for the input: in an object literal, __proto__ would set the prototype
    // instead of adding a member.
    const input = new Map<ChannelValue, ChannelValue>([['__proto__', { polluted: true }]]);
    const out = roundTrip(input) as Record<string, unknown>;
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // With a plain assignment in the decoder the value would become the record's prototype and
    // this list would be empty.
    expect(Object.keys(out)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes bytes as a copy that does not alias the message', () => {
    const message = codec.encodeMessage(new Uint8Array([1, 2, 3]))!;
    const decoded = codec.decodeMessage(message) as Uint8Array;
    // The message is [8, 3, 1, 2, 3], so index 2 is the first content byte and would show up in
    // decoded[0] if memory were shared.
    message[2] = 99;
    expect(Array.from(decoded)).toEqual([1, 2, 3]);
  });
});

describe('StandardMessageCodec messages in shared memory', () => {
  // Mixes what depends on position and size: aligned doubles, an int64 too large for a plain
  // number, and a text of 300 characters that needs a three-byte size.
  const sample: ChannelValue = {
    id: 'pet_1',
    at: { latitude: 31.2304, longitude: new Double(121) },
    big: 2n ** 60n,
    minus: -(2 ** 31),
    list: new Float64Array([0.25, -3]),
    text: 'y'.repeat(300),
  };

  it('keeps a message intact while many more are encoded after it', () => {
    const first = codec.encodeMessage(sample)!;
    // The bytes are copied out now, so a later message written over the first one would show as a
    // difference.
    const copy = Array.from(first);
    // Enough middling messages to fill several blocks of shared memory.
    for (let i = 0; i < 2000; i++) codec.encodeMessage({ n: i, pad: 'z'.repeat(100 + (i % 50)) });
    expect(Array.from(first)).toEqual(copy);
    expect(codec.decodeMessage(first)).toEqual(sample);
  });

  it('reads a message that starts anywhere in a larger buffer', () => {
    const message = codec.encodeMessage(sample)!;
    // Alignment counts from the start of the message, not of its host buffer. At offsets 1 and 3
    // the doubles lie at host positions that are not multiples of 8, yet must read the same.
    for (const offset of [1, 3, 8]) {
      // Filler on both sides exposes reads outside the message, and the five bytes behind it must
      // not count as left over.
      const host = new Uint8Array(message.length + offset + 5).fill(0xee);
      host.set(message, offset);
      expect(codec.decodeMessage(host.subarray(offset, offset + message.length))).toEqual(sample);
    }
  });
});

describe('StandardMessageCodec wire form', () => {
  it.each<[string, ChannelValue, number[]]>([
    ['null message is empty', null, []],
    ['int32 little-endian', 258, [3, 2, 1, 0, 0]],
    ['int64 beyond int32', 2 ** 32, [4, 0, 0, 0, 0, 1, 0, 0, 0]],
    ['double aligned to 8', new Double(1), [6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f]],
    ['UTF-8 text', 'hé', [7, 3, 104, 0xc3, 0xa9]],
    ['map of text to bool', { a: true }, [13, 1, 7, 1, 97, 1]],
    ['list of null and false', [null, false], [12, 2, 0, 2]],
  ])('%s', (_, input, expected) => {
    // For the double, the type byte sits at 0, seven zeros pad up to offset 8, and the value's
    // eight bytes end in 0xf0, 0x3f. The size of 'hé' is 3 because it counts UTF-8 bytes, not
    // characters.
    expect(bytes(input)).toEqual(expected);
  });

  it('writes sizes from 254 up in three bytes and from 65536 up in five', () => {
    // 300 is 1 * 256 + 44, hence 44, 1 after the marker 254; 70000 is 0x11170, stored lowest byte
    // first after 255.
    expect(bytes(new Uint8Array(300)).slice(0, 4)).toEqual([8, 254, 44, 1]);
    expect(bytes(new Uint8Array(70000)).slice(0, 6)).toEqual([8, 255, 0x70, 0x11, 0x01, 0]);
  });

  // The size of a map is counted while its members are written; undefined ones are left out of it.
  it.each<[string, number, number]>([
    ['253 members and one undefined', 254, 253],
    ['254 members and one undefined', 255, 254],
    ['300 members and one undefined', 301, 300],
  ])('writes the size of a map of %s', (_, written, counted) => {
    const map: ChannelMap = {};
    for (let i = 0; i < written; i++) map[`k${i}`] = i === 7 ? undefined : i;
    const encoded = bytes(map);
    // 253 members fit the single byte reserved for the size. At 254 the first pass stops, is cut
    // off and written again behind a longer size, giving 13, 254, 254, 0.
    expect(encoded.slice(0, counted < 254 ? 2 : 4)).toEqual(
      counted < 254 ? [13, counted] : [13, 254, counted & 0xff, counted >> 8],
    );
    const decoded = roundTrip(map) as ChannelMap;
    expect(Object.keys(decoded)).toHaveLength(counted);
    expect(decoded.k7).toBeUndefined();
    // The last key shows the second pass ran to the end: with 300 members, k300 lies beyond where
    // the first pass stopped.
    expect(decoded[`k${written - 1}`]).toBe(written - 1);
  });
});

describe('StandardMessageCodec failures', () => {
  it.each<[string, number[]]>([
    ['truncated int32', [3, 1, 0]],
    ['text shorter than its size', [7, 5, 104, 105]],
    ['unknown type byte', [42]],
    ['list missing an element', [12, 2, 0]],
    ['map missing a value', [13, 1, 7, 1, 97]],
    ['bytes left after the value', [1, 1]],
    ['invalid UTF-8', [7, 2, 0xc3, 0x28]],
    ['huge size with nothing behind it', [8, 255, 0xff, 0xff, 0xff, 0x7f]],
  ])('rejects %s with a codec error', (_, input) => {
    // The class matters: a size of 0x7fffffff with no content must end as a codec error, not as a
    // failed allocation or a bare range error.
    expect(() => codec.decodeMessage(new Uint8Array(input))).toThrow(MessageCodecError);
  });

  it('refuses values it cannot carry', () => {
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(RangeError);
    // 1e20 counts as an integer, so it takes the integer path and is refused above 2^63 - 1
    // instead of falling back to a double.
    expect(() => codec.encodeMessage(1e20)).toThrow(RangeError);
    expect(() => codec.encodeMessage({ when: new Date() } as unknown as ChannelValue)).toThrow(/Date/);
    const cyclic: ChannelValue[] = [];
    cyclic.push(cyclic);
    expect(() => codec.encodeMessage(cyclic)).toThrow(/contains itself/);
  });

  it('finds a cycle in a map written after a write that failed half-way', () => {
    // The throw leaves the containers opened so far on the list shared between messages;
    // writeContainer has to empty it before the next message.
    expect(() => codec.encodeMessage({ a: { b: { when: new Date() } } } as unknown as ChannelValue)).toThrow(/Date/);
    const ok = { a: [{ b: 1 }] };
    expect(roundTrip([ok, ok])).toEqual([ok, ok]);
    const cyclic: ChannelMap = { a: 1 };
    // The cycle passes through a second map, so checking only the direct parent would miss it.
    cyclic.self = { back: cyclic };
    expect(() => codec.encodeMessage(cyclic)).toThrow(/contains itself/);
  });

  it('allows the same object twice when it is not a cycle', () => {
    const shared = { a: 1 };
    // A container leaves the open list once written, so its second appearance is written out in
    // full and decodes as a separate object.
    expect(roundTrip([shared, shared])).toEqual([{ a: 1 }, { a: 1 }]);
  });
});

describe('StandardMessageCodec bytes of middling size', () => {
  it('decodes each as its own copy, intact while many more are decoded after it', () => {
    const pictures = Array.from({ length: 200 }, (_, i) => new Uint8Array(1000 + i).fill(i % 251));
    const decoded = pictures.map((p) => codec.decodeMessage(codec.encodeMessage(p)!) as Uint8Array);
    // Comparing starts only after all 200 are decoded, so memory reused by a later decode would be
    // noticed.
    decoded.forEach((d, i) => {
      expect(d).toEqual(pictures[i]);
    });
    // Changing one copy changes no other.
    decoded[0]?.fill(7);
    expect(decoded[1]).toEqual(pictures[1]);
  });

  it('decodes numeric lists of middling size right, whatever else is decoded around them', () => {
    const list = new Float64Array(Array.from({ length: 300 }, (_, i) => i / 4));
    // readNumeric views its bytes from the start of their buffer, so a list needs a buffer of its
    // own. Odd-sized bytes decoded first would expose one placed at an offset in shared memory.
    codec.decodeMessage(codec.encodeMessage(new Uint8Array(333))!);
    expect(codec.decodeMessage(codec.encodeMessage(list)!)).toEqual(list);
    const ints = new Int32Array(Array.from({ length: 500 }, (_, i) => i - 250));
    codec.decodeMessage(codec.encodeMessage(new Uint8Array(101))!);
    expect(codec.decodeMessage(codec.encodeMessage(ints)!)).toEqual(ints);
  });
});
