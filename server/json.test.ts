/*
 * Pins down the exact text `writeJson` produces, above all that numbers wrapped in `real` keep a
 * decimal point when whole. The checks compare strings because parsing would hide the difference:
 * 31.0 and 31 both read back as 31. Later groups mix reals with text that resembles an internal
 * mark, and with values that need special handling.
 */
import { describe, expect, it } from 'vitest';
import { real, writeJson } from './json';

describe('writeJson', () => {
  // The same 31 appears wrapped and plain, giving 31.0 and 31, so the wrapper alone makes the
  // difference.
  it.each([
    ['a whole real keeps its fraction', real(31), '31.0'],
    ['a fractional real', real(2.5), '2.5'],
    ['a negative whole real', real(-4), '-4.0'],
    ['a real in exponent form stays as is', real(1e21), '1e+21'],
    ['an integer', 31, '31'],
    ['a fractional plain number', 0.1, '0.1'],
    ['a bigint beyond 2^53', 9007199254740993n, '9007199254740993'],
    ['NaN', Number.NaN, 'null'],
    ['a non-finite real', real(Number.POSITIVE_INFINITY), 'null'],
    ['text with quotes and breaks', 'a"b\nc', '"a\\"b\\nc"'],
    ['undefined at the top', undefined, 'null'],
  ])('%s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('keeps kinds inside objects and arrays, and drops undefined members', () => {
    // `undefined` is treated by place: in an array it becomes null to hold its position, in an
    // object its member goes.
    const text = writeJson({ ret: 0, weight: real(31), list: [1, real(2), undefined], gone: undefined, big: 1n });
    expect(text).toBe('{"ret":0,"weight":31.0,"list":[1,2.0,null],"big":1}');
  });

  it('keeps the insertion order of a Map even for integer-looking keys', () => {
    // A plain object would list the integer-like keys first, in rising order: 3, 20, x.
    const map = new Map<string | number, unknown>([
      ['20', 'b'],
      [3, 'a'],
      ['x', real(1)],
    ]);
    expect(writeJson(map)).toBe('{"20":"b","3":"a","x":1.0}');
  });

  it('uses toJSON where a value has one', () => {
    expect(writeJson({ at: new Date(Date.UTC(2024, 0, 2)) })).toBe('{"at":"2024-01-02T00:00:00.000Z"}');
  });

  it('refuses a circular structure rather than recursing for ever', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    // Matching the message matters: a stack overflow would throw too, but without this word.
    expect(() => writeJson(a)).toThrow(/circular/);
  });

  // Reals travel through the native writer as marked text: text of the answer's own that looks like a mark must
  // come out as the text it is.
  it.each([
    ['a NUL before digits', { t: '\u00001.5', r: real(2) }, '{"t":"\\u00001.5","r":2.0}'],
    ['a key with a NUL', { '\u00003': real(2) }, '{"\\u00003":2.0}'],
    ['an escaped-looking text', { t: '\\u00007', r: real(2) }, '{"t":"\\\\u00007","r":2.0}'],
    [
      'a Map inside an object',
      {
        m: new Map<string, unknown>([
          ['2', real(1)],
          ['1', 0],
        ]),
      },
      '{"m":{"2":1.0,"1":0}}',
    ],
  ])('writes %s as it is', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
    // Also shows that the output is valid JSON with the same value.
    expect(JSON.parse(writeJson(value))).toEqual(JSON.parse(expected));
  });

  // Most answers go through the native writer alone; bigints, Maps, values with a toJSON of their own and very deep
  // values are written with reals beside them as well.
  const deep = (levels: number): unknown => (levels === 0 ? { r: real(5) } : [deep(levels - 1)]);
  // 2^60 is past what a number prints exactly, so a bigint converted on the way would lose its
  // last digits.
  it.each([
    [
      'reals beside a date',
      { at: new Date(0), r: real(3), list: [real(1)] },
      '{"at":"1970-01-01T00:00:00.000Z","r":3.0,"list":[1.0]}',
    ],
    [
      'reals beside a bigint',
      { r: real(3), b: 2n ** 60n, s: [real(4)] },
      '{"r":3.0,"b":1152921504606846976,"s":[4.0]}',
    ],
    ['reals beside a Map', { r: real(3), m: new Map([['9', real(2)]]) }, '{"r":3.0,"m":{"9":2.0}}'],
    ['a toJSON that gives a real', { v: { toJSON: () => real(7) }, r: real(1) }, '{"v":7.0,"r":1.0}'],
    ['a real seventy levels down', deep(70), `${'['.repeat(70)}{"r":5.0}${']'.repeat(70)}`],
    ['reals and text that could pass for a mark', { t: '\u0000', r: real(8) }, '{"t":"\\u0000","r":8.0}'],
  ])('writes %s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });

  it('allows the same object twice when it is not circular', () => {
    // Circularity concerns an object inside itself, so a check that remembered every object seen
    // would wrongly refuse these siblings.
    const shared = { n: real(1) };
    expect(writeJson([shared, shared])).toBe('[{"n":1.0},{"n":1.0}]');
  });
});
