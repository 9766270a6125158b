import { describe, expect, it } from 'vitest';
import { parseJson } from './json_reader';
import { JsonReal } from './json_value';
import { findLiteralPaths } from './literal_scan';
import { findLiteralPathsWasm } from './wasm_literal_scan';

/** xorshift32 from a fixed seed: the same texts every run. */
function generator(seed: number): (n: number) => number {
  let s = seed;
  return (n) => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) % n;
  };
}

// As JSON texts. Besides the special literals: strings with escapes and characters of two, three and four UTF-8
// bytes, a raw lone surrogate (JSON.parse takes it; UTF-8 cannot hold it), keys that repeat or carry escapes.
const leaves = [
  '12.0',
  '-0.0',
  '1e3',
  '1.5e1',
  '2.5E-1',
  '2.5',
  '7',
  '-12',
  '1234567890123456',
  '9007199254740993',
  '-90071992547409930',
  '"3.0"',
  String.raw`"a\\"`,
  String.raw`"\"1.0"`,
  '"é 12.0"',
  '"日本 1e3"',
  '"🐕"',
  '"\ud800 4.0"',
  'null',
  'true',
  '{}',
  '[]',
];
const keys = ['"a"', '"b"', String.raw`"\u0061"`, String.raw`"c\"d"`, '"1"', '"é"', '"日本"', '"🐕"'];

function text(next: (n: number) => number, depth = 0): string {
  const kind = depth > 4 ? 0 : next(3);
  if (kind === 0) return leaves[next(leaves.length)] as string;
  const count = next(5);
  const items: string[] = [];
  for (let k = 0; k < count; k++) {
    items.push(kind === 1 ? text(next, depth + 1) : `${keys[next(keys.length)]}:${text(next, depth + 1)}`);
  }
  return kind === 1 ? `[${items.join(', ')}]` : `{ ${items.join(' , ')} }`;
}

describe('the WebAssembly pass over the source', () => {
  it('finds what the JavaScript pass finds, on generated texts', () => {
    const next = generator(0xc0ffee);
    for (let round = 0; round < 3000; round++) {
      const json = text(next);
      JSON.parse(json);
      expect(findLiteralPathsWasm(json), json).toStrictEqual(findLiteralPaths(json));
    }
  });

  it('finds what the JavaScript pass finds in an answer of many records', () => {
    const records = Array.from(
      { length: 3000 },
      (_, i) =>
        `{"pid":${i},"name":"Pet ${i} é","weight":${i % 20 === 0 ? '12.0' : '12.5'},"trace":${i % 100 === 7 ? '90071992547409931' : '5'},"lids":[1,4,7]}`,
    );
    const json = `{"ret":0,"data":[${records.join(',')}]}`;
    const found = findLiteralPathsWasm(json);
    expect(found?.values.length).toBe(150 + 30);
    expect(found).toStrictEqual(findLiteralPaths(json));
  });

  it.each([
    ['a text too long for its memory', `[${'1.0,'.repeat(600_000)}1.0]`],
    ['a text nested deeper than its stacks', `${'['.repeat(4200)}1.0${']'.repeat(4200)}`],
    ['a text with more candidates than room for records', `[${'[[[[1.0]]]],'.repeat(20_000)}1]`],
  ])('leaves %s to the JavaScript pass, and parseJson still reads it', (_, json) => {
    expect(findLiteralPathsWasm(json)).toBeUndefined();
    const decoded = parseJson(json) as unknown[];
    let first: unknown = decoded;
    while (Array.isArray(first)) first = first[0];
    expect(first).toStrictEqual(new JsonReal(1));
  });

  it('answers null for a text without special literals', () => {
    expect(findLiteralPathsWasm('{"a":[1,2.5,"3.0"],"b":null}')).toBeNull();
  });
});
