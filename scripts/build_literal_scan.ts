// Compiles toolkit/json/literal_scan.wat into toolkit/json/literal_scan_wasm.ts (the module's bytes), which the app
// ships, beside the small module that hands the scan a text's UTF-16 units (assembled here: wabt reads no packed
// GC arrays): `npx tsx scripts/build_literal_scan.ts`. scripts/literal_scan_wasm.test.ts checks the two agree.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import wabt from 'wabt';

const root = resolve(import.meta.dirname, '..');
export const WAT = resolve(root, 'toolkit/json/literal_scan.wat');
export const GENERATED = resolve(root, 'toolkit/json/literal_scan_wasm.ts');

/** The module's bytes from its text. */
export async function compileLiteralScan(): Promise<Uint8Array> {
  const tools = await wabt();
  const parsed = tools.parseWat('literal_scan.wat', readFileSync(WAT, 'utf8'));
  try {
    parsed.validate();
    return parsed.toBinary({}).buffer;
  } finally {
    parsed.destroy();
  }
}

/** The TypeScript module holding the scan's `bytes` and the units module's, as it is committed. */
export function generatedSource(bytes: Uint8Array): string {
  return [
    '// Generated from literal_scan.wat by scripts/build_literal_scan.ts: do not edit by hand.',
    ...byteRows('LITERAL_SCAN_WASM', bytes),
    '',
    '// Assembled by scripts/build_literal_scan.ts (`textUnitsModule`): do not edit by hand.',
    ...byteRows('TEXT_UNITS_WASM', textUnitsModule()),
    '',
  ].join('\n');
}

function byteRows(name: string, bytes: Uint8Array): string[] {
  const rows: string[] = [];
  for (let i = 0; i < bytes.length; i += 24) rows.push(`  ${[...bytes.subarray(i, i + 24)].join(', ')},`);
  return [
    '// biome-ignore format: the bytes of the module, 24 a line',
    `export const ${name} = new Uint8Array([`,
    ...rows,
    ']);',
  ];
}

const unsigned = (n: number): number[] => {
  const out: number[] = [];
  do {
    const low = n & 0x7f;
    n >>>= 7;
    out.push(n === 0 ? low : low | 0x80);
  } while (n !== 0);
  return out;
};
const name = (text: string): number[] => [...unsigned(text.length), ...new TextEncoder().encode(text)];
const vector = (items: number[][]): number[] => [...unsigned(items.length), ...items.flat()];
const section = (id: number, body: number[]): number[] => [id, ...unsigned(body.length), ...body];

/**
 * The module that copies a text's UTF-16 units into the scan's memory, a byte a unit: an ASCII unit as itself,
 * any other as 0x80. The scan only looks at ASCII bytes (quotes, backslashes, brackets, digits), so it reads this
 * as it reads UTF-8, and its offsets are then the text's own indices. The units come out of the string through
 * the engine's own copy (the js-string builtins' `intoCharCodeArray`), several times cheaper than UTF-8 encoding a
 * text of Chinese names. As text:
 *
 *   (type $units (array (mut i16)))
 *   (import "wasm:js-string" "length" (func $length (param externref) (result i32)))
 *   (import "wasm:js-string" "intoCharCodeArray" (func $into (param externref (ref null $units) i32) (result i32)))
 *   (import "scan" "memory" (memory 1))
 *   (global $held (mut (ref $units)) (array.new_fixed $units 0))   ;; kept for the next text, grown as needed
 *   (func (export "narrow") (param $text externref) (param $at i32) (result i32)
 *     (local $n i32) (local $i i32) (local $c i32) (local $units (ref null $units))
 *     (local.set $n (call $length (local.get $text)))
 *     (if (i32.lt_u (array.len (global.get $held)) (local.get $n))
 *       (then (global.set $held (array.new_default $units (local.get $n)))))
 *     (local.set $units (global.get $held))
 *     (drop (call $into (local.get $text) (local.get $units) (i32.const 0)))
 *     ;; $byte(k) stands for: (local.set $c (array.get_u $units (local.get $units) (i32.add (local.get $i) k)))
 *     ;;                      (select (local.get $c) (i32.const 0x80) (i32.lt_u (local.get $c) (i32.const 0x80)))
 *     (block $done (loop $next          ;; four units a turn, one 32-bit store (memory is little-endian)
 *       (br_if $done (i32.gt_u (i32.add (local.get $i) (i32.const 4)) (local.get $n)))
 *       (i32.store (i32.add (local.get $at) (local.get $i))
 *         (i32.or (i32.or (i32.or $byte(0) (i32.shl $byte(1) 8)) (i32.shl $byte(2) 16)) (i32.shl $byte(3) 24)))
 *       (local.set $i (i32.add (local.get $i) (i32.const 4)))
 *       (br $next)))
 *     (block $done (loop $next          ;; the last units, one a turn
 *       (br_if $done (i32.ge_u (local.get $i) (local.get $n)))
 *       (i32.store8 (i32.add (local.get $at) (local.get $i)) $byte(0))
 *       (local.set $i (i32.add (local.get $i) (i32.const 1)))
 *       (br $next)))
 *     (local.get $n))
 *
 * A unit at a time, the copy cost about a fifth of JSON.parse on answers with Chinese text; four at a time, one
 * store a turn and no global read in the loops, a little less.
 */
export function textUnitsModule(): Uint8Array {
  const I32 = 0x7f;
  const EXTERNREF = 0x6f;
  const UNITS = 0; // type index of $units
  const types = vector([
    [0x5e, 0x77, 0x01], // (array (mut i16))
    [0x60, 1, EXTERNREF, 1, I32], // $length
    [0x60, 3, EXTERNREF, 0x63, UNITS, I32, 1, I32], // $into
    [0x60, 2, EXTERNREF, I32, 1, I32], // narrow
  ]);
  const imports = vector([
    [...name('wasm:js-string'), ...name('length'), 0x00, 1],
    [...name('wasm:js-string'), ...name('intoCharCodeArray'), 0x00, 2],
    [...name('scan'), ...name('memory'), 0x02, 0x00, 1],
  ]);
  const functions = vector([[3]]);
  // (mut (ref $units)) initialised by array.new_fixed $units 0.
  const globals = vector([[0x64, UNITS, 0x01, 0xfb, 0x08, UNITS, 0, 0x0b]]);
  const exports = vector([[...name('narrow'), 0x00, 2]]);
  const [text, at, n, i, c, units] = [0, 1, 2, 3, 4, 5];
  const get = (local: number) => [0x20, local];
  const set = (local: number) => [0x21, local];
  const held = [0x23, 0];
  const constant = (k: number) => [0x41, ...unsigned(k)]; // small non-negative constants only (< 64)
  // The byte of unit `units[i + k]`: c = units[i + k]; select c 0x80 (c < 0x80).
  const narrowed = (k: number) => [
    ...get(units),
    ...get(i),
    ...(k === 0 ? [] : [...constant(k), 0x6a]),
    0xfb,
    0x0d,
    UNITS,
    ...set(c),
    ...get(c),
    0x41,
    0x80,
    0x01,
    ...get(c),
    0x41,
    0x80,
    0x01,
    0x49,
    0x1b,
  ];
  const body = [
    ...vector([
      [3, I32],
      [1, 0x63, UNITS],
    ]),
    ...get(text),
    0x10,
    0,
    ...set(n),
    ...held,
    0xfb,
    0x0f,
    ...get(n),
    0x49,
    0x04,
    0x40, // if (array.len held) < n
    ...get(n),
    0xfb,
    0x07,
    UNITS,
    0x24,
    0,
    0x0b, //   held = array.new_default n
    ...held,
    ...set(units), // the copy in a local: the loops read no global
    ...get(text),
    ...get(units),
    0x41,
    0,
    0x10,
    1,
    0x1a, // drop (into text units 0)
    // Four units a turn, written as one 32-bit store (the scan's memory is little-endian).
    0x02,
    0x40,
    0x03,
    0x40, // block loop
    ...get(i),
    ...constant(4),
    0x6a,
    ...get(n),
    0x4b,
    0x0d,
    1, //   br_if done (i + 4 > n)
    ...get(at),
    ...get(i),
    0x6a, //   at + i
    ...narrowed(0),
    ...narrowed(1),
    ...constant(8),
    0x74,
    0x72,
    ...narrowed(2),
    ...constant(16),
    0x74,
    0x72,
    ...narrowed(3),
    ...constant(24),
    0x74,
    0x72,
    0x36,
    0x00,
    0x00, //   i32.store (unaligned allowed: alignment hint 1)
    ...get(i),
    ...constant(4),
    0x6a,
    ...set(i),
    0x0c,
    0, // i += 4, br next
    0x0b,
    0x0b,
    // The last units, one at a time.
    0x02,
    0x40,
    0x03,
    0x40, // block loop
    ...get(i),
    ...get(n),
    0x4f,
    0x0d,
    1, //   br_if done (i >= n)
    ...get(at),
    ...get(i),
    0x6a, //   at + i
    ...narrowed(0),
    0x3a,
    0x00,
    0x00, //   i32.store8
    ...get(i),
    0x41,
    1,
    0x6a,
    ...set(i),
    0x0c,
    0, // i++, br next
    0x0b,
    0x0b,
    ...get(n),
    0x0b,
  ];
  const code = vector([[...unsigned(body.length), ...body]]);
  return new Uint8Array([
    ...[0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00],
    ...section(1, types),
    ...section(2, imports),
    ...section(3, functions),
    ...section(6, globals),
    ...section(7, exports),
    ...section(10, code),
  ]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeFileSync(GENERATED, generatedSource(await compileLiteralScan()));
  console.log(`wrote ${GENERATED}`);
}
