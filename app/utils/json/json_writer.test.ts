/*
 * Pins the exact text the writer gives for single values, lists, maps and records, then feeds
 * decoded text back through it.
 */
import { JsonReal, parseJson } from '@toolkit/json';
import { describe, expect, it } from 'vitest';
import { type Encodable, stringifyJson } from './json_writer';

describe('stringifyJson', () => {
  // An undefined list element becomes null so that later elements keep their index. 1e+21 gets no
  // ".0", as its exponent already marks it as a real.
  it.each<[Encodable, string]>([
    [new JsonReal(31), '31.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(0.5), '0.5'],
    [31, '31'],
    [2 ** 60, '1152921504606846976'],
    [12345678901234567890n, '12345678901234567890'],
    [Number.NaN, 'null'],
    [new JsonReal(Number.POSITIVE_INFINITY), 'null'],
    ['é"\n', '"é\\"\\n"'],
    [[1, undefined, null], '[1,null,null]'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('keeps key order, including integer-like keys given in a Map, and leaves undefined members out', () => {
    // A plain object would list "2" before "10" whatever the insertion order, hence the Map below.
    expect(stringifyJson({ b: 1, a: undefined, c: null })).toBe('{"b":1,"c":null}');
    expect(
      stringifyJson(
        new Map<string, Encodable>([
          ['10', 1],
          ['2', 2],
        ]),
      ),
    ).toBe('{"10":1,"2":2}');
  });

  it('writes an object with toJson as what it returns', () => {
    const record = { toJson: () => ({ lat: new JsonReal(30), lng: 120.5 }) };
    expect(stringifyJson({ list: [record, null] })).toBe('{"list":[{"lat":30.0,"lng":120.5},null]}');
  });

  it('round-trips what parseJson decodes without changing kinds', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to ...992. The text has no spaces
    // because the writer adds none.
    const text = '{"i":12,"r":12.0,"f":0.5,"big":9007199254740993,"s":"a\\"b","l":[null,true,-3.0],"o":{}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
