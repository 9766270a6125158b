/*
 * Pins down how JSON values become record fields: what each reader accepts, what null or a missing
 * field turns into, and which error a bad value raises. JsonFields looks a key up in its object,
 * RecordFields is handed the value, and the last group holds the two to the same outcomes. Nested
 * readers are built from small functions, so an error can be followed through several records.
 */
import { type JsonObject, JsonReal, parseJson } from '@toolkit/json';
import { describe, expect, it } from 'vitest';
import { JsonFields, RecordFields, readRecordList } from './field_readers';
import { RecordFormatError } from './record_format_error';

type Kind = 'int' | 'real' | 'text' | 'flag' | 'intList' | 'realList' | 'textList';

/** Reads `{"v": <text>}` (or `{}` when text is undefined) by the given kind. */
function read(kind: Kind, text: string | undefined): unknown {
  // `text` is raw JSON: `12` arrives as a number, `"12"` as a string.
  const json = parseJson(text === undefined ? '{}' : `{"v":${text}}`) as JsonObject;
  return new JsonFields(json, 'Rec')[kind]('v');
}

describe('JsonFields', () => {
  // For an absent value the kinds differ: int gives 0, the others undefined. Null elements become
  // 0 in an int list but stay null in lists of reals and texts.
  it.each<[Kind, string | undefined, unknown]>([
    ['int', '12', 12],
    ['int', '"12"', 12],
    ['int', '"-5"', -5],
    ['int', 'null', 0],
    ['int', undefined, 0],
    ['real', '2', 2],
    ['real', '2.0', 2],
    ['real', '2.5', 2.5],
    ['real', 'null', undefined],
    ['real', undefined, undefined],
    ['text', '"abc"', 'abc'],
    ['text', 'null', undefined],
    ['flag', 'false', false],
    ['flag', undefined, undefined],
    ['intList', '[1, "2", null]', [1, 2, 0]],
    ['intList', '[null]', [0]],
    ['realList', '[null]', [null]],
    ['realList', '[1, 2.0, null]', [1, 2, null]],
    ['textList', '["a", null]', ['a', null]],
    ['intList', undefined, undefined],
    ['intList', '[]', []],
  ])('%s from %s reads %o', (kind, text, expected) => {
    expect(read(kind, text)).toStrictEqual(expected);
  });

  // `type` means the wrong JSON kind, `format` a number or text that gives no exact integer. So
  // 12.0 is a type error although it is whole, and 9007199254740993, which is 2^53 + 1, is a
  // format error because a JavaScript number cannot hold it exactly.
  it.each<[Kind, string, 'type' | 'format']>([
    ['int', '12.0', 'type'],
    ['int', 'true', 'type'],
    ['int', '[]', 'type'],
    ['int', '""', 'format'],
    ['int', '"abc"', 'format'],
    ['int', '"12a"', 'format'],
    ['int', '9007199254740993', 'format'],
    ['int', '"9007199254740993"', 'format'],
    ['real', '"2.5"', 'type'],
    ['real', 'true', 'type'],
    ['text', '5', 'type'],
    ['text', '{}', 'type'],
    ['flag', '1', 'type'],
    ['flag', '0', 'type'],
    ['intList', '{}', 'type'],
    ['intList', '[1.5]', 'type'],
    ['realList', '["1"]', 'type'],
    ['textList', '[3]', 'type'],
  ])('%s from %s fails with a %s error', (kind, text, reason) => {
    // Stays undefined when nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      read(kind, text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    expect((error as RecordFormatError).reason).toBe(reason);
    expect((error as RecordFormatError).key).toBe('v');
  });

  it('keeps an integral real read as a real in the record when written back', () => {
    const v = read('real', '30');
    expect(v).toBe(30);
    // The number 30 alone has lost the difference between 30 and 30.0; JsonReal puts the fraction
    // back in the text.
    expect(new JsonReal(v as number).toString()).toBe('30.0');
  });

  describe('nested records', () => {
    const inner = (json: JsonObject) => new JsonFields(json, 'Inner').int('n');
    const outer = (json: JsonObject) => new JsonFields(json, 'Outer').record('inner', inner);

    it('names every containing record when a nested field fails', () => {
      // The path runs from the outermost record to the failing field, one step for each reader.
      // The first item is good, the second fails at `n`, and the message names no index.
      const middle = (json: JsonObject) => new JsonFields(json, 'Middle').recordList('items', outer);
      expect(() => middle(parseJson('{"items":[{"inner":{"n":1}},{"inner":{"n":"x"}}]}') as JsonObject)).toThrow(
        'Middle.items > Outer.inner > Inner.n: expected decimal integer text, found "x"',
      );
    });

    it('keeps null elements of a nested list and rejects elements that are not objects', () => {
      const f = new JsonFields(parseJson('{"a":[{"n":1},null],"b":[1]}') as JsonObject, 'Outer');
      expect(f.recordList('a', inner)).toStrictEqual([1, null]);
      expect(new JsonFields(parseJson('{"a":[null]}') as JsonObject, 'Outer').recordList('a', inner)).toStrictEqual([
        null,
      ]);
      // The same value `[1]` fails twice: here for its element, and below in record() for being a
      // list.
      expect(() => f.recordList('b', inner)).toThrow(RecordFormatError);
      expect(f.recordList('missing', inner)).toBeUndefined();
      expect(() => f.record('b', inner)).toThrow(RecordFormatError);
    });

    // readRecordList is stricter than recordList, which keeps null elements and gives undefined
    // for a missing list.
    it('list helpers fail as a whole on a null element, a non-object or a missing list', () => {
      expect(readRecordList(parseJson('[{"n":"3"}]'), inner, 'Inner')).toStrictEqual([3]);
      expect(() => readRecordList(parseJson('[{"n":1},null]'), inner, 'Inner')).toThrow(RecordFormatError);
      expect(() => readRecordList(parseJson('[{"n":1},7]'), inner, 'Inner')).toThrow(RecordFormatError);
      expect(() => readRecordList(undefined, inner, 'Inner')).toThrow(RecordFormatError);
    });
  });

  describe('by-name readers', () => {
    const byName = new RecordFields('Rec');
    // Turns a RecordFormatError into text, so failures compare like values and must agree in
    // reason and wording.
    const outcome = (run: () => unknown): unknown => {
      try {
        return run();
      } catch (e) {
        return e instanceof RecordFormatError ? `${e.reason}: ${e.message}` : e;
      }
    };

    // Their short paths for 32-bit integers and texts must answer as the full readers do, at the edges too.
    it.each<['int' | 'real' | 'text' | 'flag' | 'intList' | 'textList', string | undefined]>([
      ['int', '0'],
      ['int', '-0'],
      ['int', '2147483647'],
      ['int', '2147483648'],
      ['int', '-2147483648'],
      ['int', '-2147483649'],
      ['int', '9007199254740991'],
      ['int', '9007199254740993'],
      ['int', '12.5'],
      ['int', '12.0'],
      ['int', '"7"'],
      ['int', 'null'],
      ['int', undefined],
      ['int', 'true'],
      ['real', '-0'],
      ['real', '3.0'],
      ['real', '9007199254740993'],
      ['real', '"2.5"'],
      ['real', 'null'],
      ['real', undefined],
      ['text', '""'],
      ['text', '0'],
      ['text', 'null'],
      ['text', undefined],
      ['flag', 'true'],
      ['flag', '1'],
      ['flag', undefined],
      ['intList', '[1, null]'],
      ['intList', '{}'],
      ['intList', undefined],
      ['textList', '["a"]'],
      ['textList', undefined],
    ])('%s from %s reads as the keyed reader does', (kind, text) => {
      const json = parseJson(text === undefined ? '{}' : `{"v":${text}}`) as JsonObject;
      const keyed = outcome(() => new JsonFields(json, 'Rec')[kind]('v'));
      // A missing field reaches the by-name reader as undefined, since `json.v` is read before the
      // call.
      const named = outcome(() => byName[`${kind}Of`](json.v, 'v'));
      // -0 and 0 differ here; an integer field never reads -0.
      expect(named).toStrictEqual(keyed);
      // toBe would reject two equal lists built by separate calls, so lists stop at the strict
      // comparison.
      if (typeof keyed !== 'object') expect(named).toBe(keyed);
      if (kind === 'int' && typeof keyed === 'number') expect(Object.is(keyed, -0)).toBe(false);
    });
  });
});
