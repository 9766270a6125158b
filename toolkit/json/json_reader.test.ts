/*
 * Holds `parseJson` to hand-written results for number kinds, strings that look like numbers,
 * nesting, repeated keys and "__proto__", then to a second decoder, `parseWithMarkers`, on
 * generated texts, and finally to the texts it must reject. Values are mostly compared with
 * `toStrictEqual`, which also compares types, so a `JsonReal` cannot pass for the plain number of
 * the same value.
 */
import { describe, expect, it } from 'vitest';
import { jsonTextGenerator } from '../../testing/json_texts';
import { parseJson } from './json_reader';
import { JsonReal } from './json_value';
import { parseWithMarkers } from './marker_parse';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['"12.0"', '12.0'],
    ['true', true],
    ['null', null],
  ])('reads %s like JSON.parse', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it.each([
    ['12.0', 12],
    ['1e3', 1000],
    ['1.5E2', 150],
    ['-0.0', -0],
    ['0.000', 0],
    ['1e-400', 0],
  ])('keeps the integral real %s as a real', (text, value) => {
    const v = parseJson(text);
    expect(v).toBeInstanceOf(JsonReal);
    // `toBe` compares with `Object.is`, so the "-0.0" row fails if the sign is lost; 1e-400
    // underflows to 0 but must still arrive as a `JsonReal`.
    expect((v as JsonReal).value).toBe(value);
  });

  it('keeps reals with a non-zero fraction or exponent as plain numbers', () => {
    expect(parseJson('[1.05, 2.5e-1, 31.000001]')).toStrictEqual([1.05, 0.25, 31.000001]);
  });

  it('keeps integers beyond 2^53 exactly, and safe 16-digit integers as numbers', () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992, hence the bigint.
    // 9007199254740991 has 16 digits too and stays a number, so the digit count alone cannot
    // decide.
    expect(parseJson('[9007199254740993, -9007199254740993, 9007199254740991, 1234567890123456]')).toStrictEqual([
      9007199254740993n,
      -9007199254740993n,
      9007199254740991,
      1234567890123456,
    ]);
  });

  it('ignores digits, dots and exponents inside strings, including escaped quotes and backslashes', () => {
    // `String.raw` passes the backslashes on to the parser. In "c" the escaped backslash leaves
    // the next quote to close the string, so 1.0 after it is a real; in "e" the third backslash
    // escapes the quote, so 9.0 is still text.
    const text = String.raw`{"a":"12.0","b":"say \"3.0\"","c":"x\\","d":1.0,"e":"\\\"9.0","f":2}`;
    const v = parseJson(text) as Record<string, unknown>;
    expect(v.a).toBe('12.0');
    expect(v.b).toBe('say "3.0"');
    expect(v.c).toBe('x\\');
    expect(v.d).toBeInstanceOf(JsonReal);
    expect(v.e).toBe('\\"9.0');
    expect(v.f).toBe(2);
  });

  it('places every special literal in nested arrays and objects, in order', () => {
    const v = parseJson('{"list":[[1.0,2],[3,{"x":4.0,"big":18446744073709551615}]],"k":{"y":[5e0]}}');
    expect(v).toStrictEqual({
      list: [
        [new JsonReal(1), 2],
        [3, { x: new JsonReal(4), big: 18446744073709551615n }],
      ],
      k: { y: [new JsonReal(5)] },
    });
  });

  it('does not mistake genuine texts starting with the marker character for markers', () => {
    // The escape takes four hex digits, so this is U+E000 followed by the digit 0.
    // `JSON.stringify` writes that character raw, while "c" and the last key spell it as an
    // escape, so both forms are covered.
    const genuine = '\uE0000';
    const v = parseJson(`{"a":1.0,"b":${JSON.stringify(genuine)},"c":"\\ue0001","\\ue000k":2.0}`);
    expect(v).toStrictEqual({ a: new JsonReal(1), b: genuine, c: '\uE0001', '\uE000k': new JsonReal(2) });
  });

  it('keeps a "__proto__" key a plain member when the object is rebuilt', () => {
    // Plain assignment to "__proto__" would set the prototype and leave no own member; the two
    // checks below catch either effect.
    const v = parseJson('{"\\ue000":1.0,"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
  });

  it.each([
    ['a later equal key replaces the member holding the real', '{"a":{"b":12.0},"a":{"b":12}}', { a: { b: 12 } }],
    ['an equal key further out', '{"o":{"a":[1,2.0]},"x":1,"o":{"a":[1,2]}}', { o: { a: [1, 2] }, x: 1 }],
    ['a later key equal only once decoded', '{"a":3.0,"\\u0061":3}', { a: 3 }],
    ['an earlier equal key', '{"a":3,"a":3.0}', { a: new JsonReal(3) }],
    ['an escaped key on the path', '{"\\u0061":{"b":[4.0]}}', { a: { b: [new JsonReal(4)] } }],
    [
      'empty containers before texts in a list',
      '[{},[],"x",{"y":[]},5.0,"z"]',
      [{}, [], 'x', { y: [] }, new JsonReal(5), 'z'],
    ],
  ])('places special literals right with %s', (_, text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  it('places a real under a "__proto__" member without touching the prototype', () => {
    const decoded = parseJson('{"__proto__":{"p":1.0},"q":2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.q).toStrictEqual(new JsonReal(2));
    const member = Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value as Record<string, unknown>;
    expect(member.p).toStrictEqual(new JsonReal(1));
  });

  it('agrees with the marker decoding on generated texts', () => {
    const next = jsonTextGenerator(0x5eed);
    // As JSON texts: a string ending in an escaped backslash, one holding an escaped quote before digits.
    const leaves = [
      '12.0',
      '-0.0',
      '1e3',
      '2.5',
      '7',
      '9007199254740993',
      '"3.0"',
      String.raw`"a\\"`,
      String.raw`"\"1.0"`,
      'null',
      'true',
      '{}',
      '[]',
    ];
    // The first and third keys both decode to a, so generated objects can repeat a key in the same
    // or in a different spelling.
    const keys = ['"a"', '"b"', String.raw`"\u0061"`, String.raw`"c\"d"`, '"1"'];
    const value = (depth: number): string => {
      // 0 makes a leaf, 1 a list, 2 an object; past depth 3 only leaves are made, which ends the
      // recursion.
      const kind = depth > 3 ? 0 : next(3);
      if (kind === 0) return leaves[next(leaves.length)] as string;
      const count = next(4);
      const items: string[] = [];
      for (let k = 0; k < count; k++) {
        items.push(kind === 1 ? value(depth + 1) : `${keys[next(keys.length)]} : ${value(depth + 1)}`);
      }
      return kind === 1 ? `[${items.join(', ')}]` : `{${items.join(',')}}`;
    };
    for (let round = 0; round < 2000; round++) {
      const text = value(0);
      // The second argument is the failure message, so a mismatch shows the text that caused it.
      expect(parseJson(text), text).toStrictEqual(parseWithMarkers(text));
    }
  });

  it.each(['', '{', '[1.0,', '"abc', '{"a":01}', '12.0.0'])('rejects the malformed text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // What every reader of outside JSON relies on: RFC 8259 and nothing looser.
  it.each(['01', '1.', '.5', '+1', '{"a":1,}', '[1,]', "{'a':1}", '"\t"', '"\\x"', 'nul', 'NaN', '1 2', '{"a"}'])(
    'rejects the loose text %j',
    (text) => {
      // The tab row holds a raw control character, which JSON allows in strings only when escaped.
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['-0', -0],
    ['-1.5E-1', -0.15],
    ['"a\\"b\\u00e9\\n"', 'a"bé\n'],
    [' [true, false, null, []] ', [true, false, null, []]],
    ['{"a":{"b":[1,2.5]},"a":0}', { a: 0 }],
  ])('reads %s', (text, value) => {
    // -0 has no fraction or exponent, so it stays a plain number, unlike -0.0 above.
    expect(parseJson(text)).toStrictEqual(value);
  });
});
