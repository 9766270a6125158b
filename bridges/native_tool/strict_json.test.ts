/*
 * Checks decodeStrictJson on accepted texts, rejected texts and extreme nesting, with attention to
 * how a number is written.
 */
import { describe, expect, it } from 'vitest';
import { decodeStrictJson, JsonFormatError, JsonReal } from './strict_json';

describe('decodeStrictJson', () => {
  // A repeated key keeps its last value, so "a" ends as 0. The integer 9007199254740993 has no
  // exact double and therefore comes back as a bigint.
  it.each([
    ['3', 3],
    ['-0', -0],
    ['3.0', new JsonReal(3)],
    ['3e2', new JsonReal(300)],
    ['-1.5E-1', new JsonReal(-0.15)],
    ['9007199254740993', 9007199254740993n],
    ['"a\\"b\\u00e9\\n"', 'a"bé\n'],
    [' [true, false, null, []] ', [true, false, null, []]],
    ['{"a":{"b":[1,2.5]},"a":0}', new Map([['a', 0]])],
    ['{"__proto__":1}', new Map([['__proto__', 1]])],
  ])('reads %s', (text, value) => {
    expect(decodeStrictJson(text)).toEqual(value);
  });

  it.each(['', '01', '1.', '.5', '+1', '{"a":1,}', '[1,]', "{'a':1}", '"\t"', '"\\x"', 'nul', 'NaN', '1 2', '{"a"}'])(
    'rejects %j',
    (text) => {
      expect(() => decodeStrictJson(text)).toThrow(JsonFormatError);
    },
  );

  it('rejects absurd nesting instead of overflowing the stack', () => {
    expect(() => decodeStrictJson('['.repeat(100000))).toThrow(JsonFormatError);
  });
});
