// JSON texts for the tests of the scans over a text's source (toolkit/json): generated ones of every shape, and an
// answer of many records with names that are not ASCII.

/** xorshift32 from a fixed seed: the same texts every run. */
export function jsonTextGenerator(seed: number): (n: number) => number {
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
// "日本" and "中国": as many UTF-16 units, none of them ASCII (a scan that reads a byte a unit sees them alike).
const keys = ['"a"', '"b"', String.raw`"\u0061"`, String.raw`"c\"d"`, '"1"', '"é"', '"日本"', '"中国"', '"🐕"'];

export function generatedJsonText(next: (n: number) => number, depth = 0): string {
  const kind = depth > 4 ? 0 : next(3);
  if (kind === 0) return leaves[next(leaves.length)] as string;
  const count = next(5);
  const items: string[] = [];
  for (let k = 0; k < count; k++) {
    items.push(
      kind === 1
        ? generatedJsonText(next, depth + 1)
        : `${keys[next(keys.length)]}:${generatedJsonText(next, depth + 1)}`,
    );
  }
  return kind === 1 ? `[${items.join(', ')}]` : `{ ${items.join(' , ')} }`;
}

/** `{"ret":0,"data":[...]}` with `count` records: one weight in 20 is 12.0, one trace in 100 lies beyond 2^53. */
export function manyRecordsAnswer(count: number): string {
  const records = Array.from(
    { length: count },
    (_, i) =>
      `{"pid":${i},"name":"Pet ${i} é 旺财","weight":${i % 20 === 0 ? '12.0' : '12.5'},"trace":${i % 100 === 7 ? '90071992547409931' : '5'},"lids":[1,4,7]}`,
  );
  return `{"ret":0,"data":[${records.join(',')}]}`;
}
