/*
 * Pins the numeric helpers at their edges: the sign of zero, negative operands, unsafe integers
 * and malformed text. The integer cases compare through `Object.is`, which tells 0 from -0, so a
 * helper that let a negative zero out would fail. The two parsers are held to different contracts:
 * the integer one answers null for bad text, the real one throws.
 */
import { describe, expect, it } from 'vitest';
import { intDiv, mod, NumberFormatError, parseIntText, parseRealText, realToString, truncateToInt } from './num_util';

describe('num_util', () => {
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [-1, 3, 0],
  ])('intDiv(%d, %d) truncates toward zero to %d', (a, b, q) => {
    // -1 / 3 is -0.33…, which `Math.trunc` turns into -0; the row expects plain 0.
    expect(Object.is(intDiv(a, b), q)).toBe(true);
  });

  it('refuses integer division and truncation that have no integer result', () => {
    expect(() => intDiv(1, 0)).toThrow(RangeError);
    expect(() => truncateToInt(Number.NaN)).toThrow(RangeError);
    expect(() => truncateToInt(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(Object.is(truncateToInt(-0.57), 0)).toBe(true);
  });

  it.each([
    [-7, 3, 2],
    [7, -3, 1],
    [-850, 100, 50],
    [-100, 10, 0],
  ])('mod(%d, %d) is the non-negative %d', (a, b, r) => {
    // -850 % 100 is -50 in JS, and adding 100 gives 50; -100 % 10 is -0, which must come out as 0.
    expect(Object.is(mod(a, b), r)).toBe(true);
  });

  it.each([
    [31, '31.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('realToString(%d) is %s', (x, text) => {
    expect(realToString(x)).toBe(text);
  });

  it.each([
    ['12', 12],
    ['-5', -5],
    ['+7', 7],
    ['', null],
    ['12a', null],
    [' 12', null],
    ['1.0', null],
    ['0x10', null],
    ['9007199254740993', null],
  ])('parseIntText(%j) is %s', (text, n) => {
    // 9007199254740993 is 2^53 + 1, which a JS number rounds to 2^53, so it is refused.
    expect(parseIntText(text)).toBe(n);
  });

  it.each([
    ['30.5', 30.5],
    [' 5. ', 5],
    ['.5', 0.5],
    ['-1e3', -1000],
  ])('parseRealText(%j) is %d', (text, x) => {
    expect(parseRealText(text)).toBe(x);
  });

  it.each(['', ' ', 'abc', '1,5', '0x10', '1e'])('parseRealText(%j) fails with a format error', (text) => {
    expect(() => parseRealText(text)).toThrow(NumberFormatError);
  });
});
