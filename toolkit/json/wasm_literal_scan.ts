import { JsonReal, type JsonValue } from './json_value';
import type { LiteralPaths } from './literal_scan';
import { LITERAL_SCAN_WASM, TEXT_UNITS_WASM } from './literal_scan_wasm';

/*
 * findLiteralPaths (literal_scan.ts) with its pass over the text done by a small WebAssembly module
 * (literal_scan.wat) over the text in its memory, a byte a character. In Chromium the JavaScript pass costs about
 * three quarters of JSON.parse, nearly all of it reading characters and finding the ends of strings; the module
 * reads bytes several times faster. The module only follows the structure and reports candidates; which of them
 * are special, their values and their paths are decided here, by the same rules as literal_scan.ts.
 *
 * The text comes into the memory one of three ways. A caller that still holds the bytes the text was decoded from
 * (an answer as it arrived) hands them over, and they are copied as they are: a hundredth of JSON.parse. Else,
 * where the engine has the js-string builtins, a second module copies the text's UTF-16 units, a byte each
 * (non-ASCII as 0x80), so offsets are the text's own indices: a quarter of JSON.parse on Chinese answers.
 * Elsewhere it is UTF-8 encoded (TextEncoder), which costs half of JSON.parse on such answers (three bytes a
 * character). From UTF-8, offsets count bytes.
 */

interface ScanModule {
  readonly memory: WebAssembly.Memory;
  scan(input: number, length: number, out: number, outEnd: number): number;
  /** Copies `text` to `at`, a byte a UTF-16 unit, and answers its length; absent without js-string builtins. */
  narrow?: (text: string, at: number) => number;
}

/** The module's stacks (5 × 4096 entries of 4 bytes) fill its memory's first bytes; the text goes after them. */
const INPUT = 5 * 4096 * 4;
const PAGE = 64 * 1024;
/**
 * Texts longer than this are scanned in JavaScript: the module's memory can grow, never shrink (nor can the units
 * module's copy of the longest text, two bytes a unit).
 */
const MAX_TEXT = 2 * 1024 * 1024;
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

const encoder = new TextEncoder();
const decoder = new TextDecoder();
let loaded: ScanModule | null | undefined;

/** `WebAssembly.Module` with the compile options of the js-string builtins, which TypeScript's DOM types lack. */
type ModuleWithBuiltins = new (bytes: BufferSource, options: { builtins: string[] }) => WebAssembly.Module;

function scanModule(): ScanModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // Synchronous: the modules are about a kilobyte, well inside what browsers compile on the main thread.
    const instance = new WebAssembly.Instance(new WebAssembly.Module(LITERAL_SCAN_WASM), {});
    const scan = instance.exports as unknown as ScanModule;
    loaded = { memory: scan.memory, scan: scan.scan };
    loaded.narrow = unitsModule(scan.memory);
  } catch {
    // No WebAssembly here (some locked-down web views): the JavaScript pass does the work.
    loaded = null;
  }
  return loaded;
}

function unitsModule(memory: WebAssembly.Memory): ScanModule['narrow'] {
  try {
    const module = new (WebAssembly.Module as ModuleWithBuiltins)(TEXT_UNITS_WASM, { builtins: ['js-string'] });
    // An engine without the builtins ignores the option and then misses the "wasm:js-string" imports: it throws
    // here, as one without GC types throws above, and texts are UTF-8 encoded instead.
    const instance = new WebAssembly.Instance(module, { scan: { memory } });
    return (instance.exports as unknown as Required<Pick<ScanModule, 'narrow'>>).narrow;
  } catch {
    return undefined;
  }
}

function reserve(memory: WebAssembly.Memory, bytes: number): void {
  const missing = Math.ceil(bytes / PAGE) - memory.buffer.byteLength / PAGE;
  if (missing > 0) memory.grow(missing);
}

function asciiText(bytes: Uint8Array, start: number, end: number): string {
  let s = '';
  for (let k = start; k < end; k++) s += String.fromCharCode(bytes[k] as number);
  return s;
}

/** The value of a candidate literal when JSON.parse misrepresents it (literal_scan.ts's rules), else undefined. */
function specialValue(literal: string): JsonReal | bigint | undefined {
  const exponent = literal.search(/[eE]/);
  if (exponent >= 0) {
    const v = Number(literal);
    return Number.isInteger(v) || Object.is(v, -0) ? new JsonReal(v) : undefined;
  }
  if (literal.includes('.')) return new JsonReal(Number(literal));
  const big = BigInt(literal);
  return big > MAX_SAFE || big < -MAX_SAFE ? big : undefined;
}

/**
 * A key's text without its quotes. With a byte a unit (`units` is the text) it is the text's own slice; from UTF-8
 * most keys are ASCII, read without a decoder call (which costs more).
 */
function keyText(bytes: Uint8Array, units: string | null, open: number, end: number): string {
  if (units !== null) return units.slice(open + 1, end - 1);
  let s = '';
  for (let k = open + 1; k < end - 1; k++) {
    const c = bytes[k] as number;
    if (c >= 0x80) return decoder.decode(bytes.subarray(open + 1, end - 1));
    s += String.fromCharCode(c);
  }
  return s;
}

/** Whether two keys (spans with their quotes) are written alike. */
function sameKey(
  bytes: Uint8Array,
  units: string | null,
  start: number,
  end: number,
  otherStart: number,
  otherEnd: number,
): boolean {
  if (end - start !== otherEnd - otherStart) return false;
  for (let k = 1; k < end - start - 1; k++) if (bytes[start + k] !== bytes[otherStart + k]) return false;
  // Trap: a byte a unit writes every non-ASCII unit as 0x80, so "旺财" and "豆豆" have the same bytes.
  return units === null || units.substring(start, end) === units.substring(otherStart, otherEnd);
}

function includesKey(
  bytes: Uint8Array,
  units: string | null,
  spans: readonly number[],
  start: number,
  end: number,
): boolean {
  for (let k = 0; k < spans.length; k += 2) {
    if (sameKey(bytes, units, start, end, spans[k] as number, spans[k + 1] as number)) return true;
  }
  return false;
}

function hasEscape(bytes: Uint8Array, open: number, end: number): boolean {
  for (let k = open + 1; k < end - 1; k++) if (bytes[k] === 0x5c) return true;
  return false;
}

/**
 * The literals of a valid JSON text that JSON.parse misrepresents with their paths, as findLiteralPaths answers;
 * undefined when this pass cannot run (no WebAssembly, a text too long or nested too deep, too many candidates),
 * and the caller scans in JavaScript.
 */
export function findLiteralPathsWasm(text: string, utf8?: Uint8Array): LiteralPaths | null | undefined {
  if (text.length > MAX_TEXT || (utf8?.length ?? 0) > MAX_TEXT) return undefined;
  const module = scanModule();
  if (module === null) return undefined;
  const { memory, narrow } = module;
  let length: number;
  // The text itself when the memory holds a byte a unit: keys are then read from it.
  let units: string | null = null;
  reserve(memory, INPUT + (utf8 ?? text).length);
  if (utf8 !== undefined) {
    // As received, a byte order mark and malformed sequences too: the scan reads only ASCII bytes, and UTF-8
    // decoding makes no ASCII character of any other byte, nor any other character of an ASCII byte.
    new Uint8Array(memory.buffer, INPUT, utf8.length).set(utf8);
    length = utf8.length;
  } else if (narrow !== undefined) {
    length = narrow(text, INPUT);
    units = text;
  } else {
    // A byte a character while the text is ASCII; where the room runs out (Chinese names, an emoji) the rest goes
    // on from there with room for three bytes a character. Encoding the whole text again cost a third more on such
    // answers.
    const done = encoder.encodeInto(text, new Uint8Array(memory.buffer, INPUT, text.length));
    length = done.written;
    if (done.read < text.length) {
      const rest = text.length - done.read;
      reserve(memory, INPUT + length + rest * 3);
      // encodeInto never splits a character, so the rest starts on one.
      length += encoder.encodeInto(
        text.substring(done.read),
        new Uint8Array(memory.buffer, INPUT + length, rest * 3),
      ).written;
    }
  }
  const out = (INPUT + length + 3) & ~3;
  // A candidate's record takes 16 bytes and 12 a level: room for one candidate every 40 bytes of text at depth 5.
  // Denser texts (lists of 12.0s) run out of room and are scanned in JavaScript; the module's memory, which never
  // shrinks, stays at about one and a half times the longest text it has read.
  // The module reads up to 63 bytes past the text (its last 64-byte block), inside this room.
  const outBytes = Math.max(PAGE, length >> 1);
  reserve(memory, out + outBytes);
  const written = module.scan(INPUT, length, out, out + outBytes);
  if (written < 0) return undefined;
  const bytes = new Uint8Array(memory.buffer, INPUT, length);
  const records = new Int32Array(memory.buffer, out, written / 4);

  let found: LiteralPaths | null = null;
  // Per open object on some path: where the keys on those paths are written (start, end, start, end, …), so a later
  // key written alike is noticed. Compared as bytes: keys written differently but equal once decoded have escapes,
  // which make the paths ambiguous anyway.
  const watched: (number[] | undefined)[] = [];
  let r = 0;
  while (r < records.length) {
    const kind = records[r] as number;
    if (kind === 1) {
      const start = records[r + 1] as number;
      const end = records[r + 2] as number;
      const depth = records[r + 3] as number;
      const levels = r + 4;
      r = levels + depth * 3;
      const value = specialValue(asciiText(bytes, start, end));
      if (value === undefined) continue;
      found ??= { paths: [], values: [], ambiguous: false };
      const path: (string | number)[] = [];
      for (let d = 0; d < depth; d++) {
        const at = levels + d * 3;
        if (records[at] === 0) {
          path.push(records[at + 1] as number);
          continue;
        }
        const keyStart = records[at + 1] as number;
        const keyEnd = records[at + 2] as number;
        // Escapes are left as written: a key with any makes the paths ambiguous, so it is never looked up.
        if (hasEscape(bytes, keyStart, keyEnd)) found.ambiguous = true;
        const keys = watched[d];
        if (keys === undefined) watched[d] = [keyStart, keyEnd];
        else if (!includesKey(bytes, units, keys, keyStart, keyEnd)) keys.push(keyStart, keyEnd);
        path.push(keyText(bytes, units, keyStart, keyEnd));
      }
      found.paths.push(path);
      found.values.push(value as JsonValue);
    } else if (kind === 2) {
      const keys = watched[records[r + 1] as number];
      const keyStart = records[r + 2] as number;
      const keyEnd = records[r + 3] as number;
      r += 4;
      if (keys === undefined || found === null) continue;
      if (hasEscape(bytes, keyStart, keyEnd) || includesKey(bytes, units, keys, keyStart, keyEnd))
        found.ambiguous = true;
    } else {
      watched[records[r + 1] as number] = undefined;
      r += 2;
    }
  }
  return found;
}
