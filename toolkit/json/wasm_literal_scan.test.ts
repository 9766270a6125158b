/*
 * Holds the WebAssembly pass to the JavaScript one: the same text goes through both, and the
 * answers must agree in paths, values and the ambiguous flag. Where the WebAssembly pass declines
 * a text, the tests check instead that parseJson still decodes it by the other route. The loaded
 * module and its memory outlive a call, so later texts are scanned in memory that earlier ones
 * have already written to.
 */
import { describe, expect, it } from 'vitest';
import { generatedJsonText, jsonTextGenerator, manyRecordsAnswer } from '../../testing/json_texts';
import { parseJson } from './json_reader';
import { JsonReal } from './json_value';
import { findLiteralPaths } from './literal_scan';
import { findLiteralPathsWasm } from './wasm_literal_scan';

describe('the WebAssembly pass over the source', () => {
  it('finds what the JavaScript pass finds, on generated texts', () => {
    const next = jsonTextGenerator(0xc0ffee);
    for (let round = 0; round < 3000; round++) {
      const json = generatedJsonText(next);
      // Both passes presume valid JSON, so a malformed generated text must throw here instead of
      // being compared.
      JSON.parse(json);
      // Strict equality tells undefined from null, so a text the module declines fails here even
      // when there is nothing to find.
      expect(findLiteralPathsWasm(json), json).toStrictEqual(findLiteralPaths(json));
    }
  });

  it('finds what the JavaScript pass finds with every part of a text at every place in its 64-byte blocks', () => {
    // The module reads 64 bytes at a time: escapes, strings, long integers and numbers that cross from one block into
    // the next, at each of the offsets a block has (and past two blocks).
    const parts = [
      String.raw`"q\"1.0\\"`,
      '12345678901234567',
      '-123456789012345678901234567890',
      '1234567890123456',
      String.raw`{"k\\":2.0e0, "日本 🐕":[0.000, 1.5E+2, 1.25e-1]}`,
      String.raw`"\\\\\\"`,
      '-0.0',
      '1.05',
      'true',
      'false',
    ];
    for (let pad = 0; pad < 140; pad++) {
      // Keys repeat every three members: c1 holds a long integer at k = 1 and returns at k = 4,
      // while it is being watched.
      const members = parts.map((part, k) => `"c${k % 3}" : ${part}`).join(', ');
      const json = `{"p":"${'x'.repeat(pad)}","a":[${parts.join(',')}],"b":{${members}}, "d" : [ 1.0 ] }`;
      JSON.parse(json);
      expect(findLiteralPathsWasm(json), json).toStrictEqual(findLiteralPaths(json));
      // With pad 16 the sixteen ones stay below 2^53 and are not special; 17 gives a bigint, 18 a
      // real.
      const spaced = `${' '.repeat(pad)}[${'1'.repeat(pad % 40)}${pad % 3 === 0 ? '.0' : ''}]`;
      expect(findLiteralPathsWasm(spaced), spaced).toStrictEqual(findLiteralPaths(spaced));
    }
    for (const json of ['1.0', ' 1e5 ', '12345678901234567', '-0.0', '12.5', '0', '"1.0"']) {
      expect(findLiteralPathsWasm(json), json).toStrictEqual(findLiteralPaths(json));
    }
  });

  it('finds what the JavaScript pass finds in an answer of many records', () => {
    const json = manyRecordsAnswer(3000);
    const found = findLiteralPathsWasm(json);
    // A fixed count, since two passes missing the same literals would still agree.
    expect(found?.values.length).toBe(150 + 30);
    expect(found).toStrictEqual(findLiteralPaths(json));
  });

  // In turn: 2,400,005 characters against a limit of 2,097,152; 4200 levels against 4096 stack
  // entries; 20,000 records of 76 bytes (16 + 5 × 12) against about 120,000 bytes of room.
  it.each([
    ['a text too long for its memory', `[${'1.0,'.repeat(600_000)}1.0]`],
    ['a text nested deeper than its stacks', `${'['.repeat(4200)}1.0${']'.repeat(4200)}`],
    ['a text with more candidates than room for records', `[${'[[[[1.0]]]],'.repeat(20_000)}1]`],
  ])('leaves %s to the JavaScript pass, and parseJson still reads it', (_, json) => {
    // Null here would make parseJson return the plain JSON.parse result, with 1.0 as an ordinary
    // 1.
    expect(findLiteralPathsWasm(json)).toBeUndefined();
    const decoded = parseJson(json) as unknown[];
    let first: unknown = decoded;
    while (Array.isArray(first)) first = first[0];
    expect(first).toStrictEqual(new JsonReal(1));
  });

  it('reads the bytes a text was decoded from as it reads the text', () => {
    const encoder = new TextEncoder();
    const next = jsonTextGenerator(0xbead);
    for (let round = 0; round < 1000; round++) {
      const json = generatedJsonText(next);
      expect(findLiteralPathsWasm(json, encoder.encode(json)), json).toStrictEqual(findLiteralPaths(json));
    }
    // As an answer may arrive: a byte order mark, which the decoder drops, and sequences it cannot read.
    const received = [
      [0xef, 0xbb, 0xbf, ...encoder.encode('{"旺财":[1.0, 2.5]}')],
      [...encoder.encode('{"n":"'), 0xe4, 0xb8, ...encoder.encode('","v":2.0,"w":["'), 0xff, 0x22, 0x5d, 0x7d],
      [0xef, 0xbb, 0xbf, ...encoder.encode(' 12345678901234567')],
    ].map((bytes) => new Uint8Array(bytes));
    for (const bytes of received) {
      // Dropping the mark leaves text indices three behind byte offsets; the paths still agree
      // because offsets are only applied to the bytes.
      const text = new TextDecoder().decode(bytes);
      JSON.parse(text);
      expect(findLiteralPathsWasm(text, bytes), text).toStrictEqual(findLiteralPaths(text));
    }
    // The bytes are what the pass reads, not a copy of the text.
    expect(findLiteralPathsWasm('[1.5]', encoder.encode('[1.0]'))?.paths).toEqual([[0]]);
  });

  it('answers null for a text without special literals', () => {
    expect(findLiteralPathsWasm('{"a":[1,2.5,"3.0"],"b":null}')).toBeNull();
  });
});
