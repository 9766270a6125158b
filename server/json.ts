/**
 * The JSON writer of every answer. The app tells integers from reals by their text ("31" vs "31.0"), and
 * `JSON.stringify` prints 31.0 as "31", so a real whose value happens to be whole is wrapped in `real(n)`.
 * A `Map` keeps its keys in insertion order even where they look like integers (plain objects reorder those).
 */

export class Real {
  constructor(readonly value: number) {}

  /** How the native writer takes a real: as its marked text (see `writeJson`). */
  toJSON(): string {
    marked += 1;
    return MARK + writeNumber(this.value, true);
  }
}

/** Reals the native writer has taken as marked text since `writeJson` last began. */
let marked = 0;

/** Marks a number as a real, so that 31 prints as "31.0". */
export function real(n: number): Real {
  return new Real(n);
}

function writeNumber(n: number, isReal: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  // An exponent form ("1e+21") already reads as a real.
  if (isReal && Number.isInteger(n) && !/[eE]/.test(text)) return `${text}.0`;
  return text;
}

function write(value: unknown, seen: Set<object>, inArray: boolean): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return writeNumber(value, false);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
    case 'function':
    case 'symbol':
      return inArray ? 'null' : undefined;
    default:
      break;
  }
  if (value instanceof Real) return writeNumber(value.value, true);
  const obj = value as object;
  if (seen.has(obj)) throw new TypeError('cannot write a circular structure as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      return `[${obj.map((item) => write(item, seen, true) ?? 'null').join(',')}]`;
    }
    if (obj instanceof Map) {
      const parts: string[] = [];
      for (const [k, v] of obj) {
        const text = write(v, seen, false);
        if (text !== undefined) parts.push(`${JSON.stringify(String(k))}:${text}`);
      }
      return `{${parts.join(',')}}`;
    }
    const withToJSON = obj as { toJSON?: unknown };
    if (typeof withToJSON.toJSON === 'function') {
      return write((withToJSON.toJSON as () => unknown).call(obj), seen, inArray);
    }
    const parts: string[] = [];
    for (const [k, v] of Object.entries(obj)) {
      const text = write(v, seen, false);
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(obj);
  }
}

/**
 * A real or a bigint goes through `JSON.stringify` as this character and its text, and the quotes around it are
 * taken off after. Text of the answer's own that holds the character (in a value or a key) shows as one more
 * escape than were marked; such an answer is written the slow way instead, as is one with a `Map`, whose key order
 * `JSON.stringify` would not keep.
 */
const MARK = '\u0000';
const ESCAPED_MARK = '\\u0000';
const MARKED = /"\\u0000([^"]*)"/g;
const SLOW = Symbol('slow path');

function occurrences(text: string, part: string): number {
  let n = 0;
  for (let at = text.indexOf(part); at !== -1; at = text.indexOf(part, at + part.length)) n++;
  return n;
}

/** Deeper than any answer: a value nested further is left to the writers that refuse a circular one. */
const PLAIN_DEPTH = 64;

/**
 * Whether `JSON.stringify` alone writes `value` as the answer's writer would: nothing in it is a bigint (which it
 * refuses), a `Map` (which it writes as "{}") or another value with its own toJSON, and it is not deeper than
 * `PLAIN_DEPTH`. Reals it writes through their toJSON.
 */
function plainForNative(value: unknown, depth: number): boolean {
  if (typeof value !== 'object' || value === null) return typeof value !== 'bigint';
  if (value instanceof Real) return true;
  if (depth > PLAIN_DEPTH) return false;
  if (Array.isArray(value)) {
    for (const item of value) if (!plainForNative(item, depth + 1)) return false;
    return true;
  }
  if (value instanceof Map || typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  const members = value as Record<string, unknown>;
  // Inherited members too: the native writer skips them, so looking at them only ever sends more the slower way.
  for (const key in members) if (!plainForNative(members[key], depth + 1)) return false;
  return true;
}

/** Unmarks the reals of a text the native writer wrote with `count` marks, or SLOW when its own text has marks too. */
function unmarked(text: string, count: number): string {
  if (count === 0) return text;
  if (occurrences(text, ESCAPED_MARK) !== count) throw SLOW;
  return text.replace(MARKED, '$1');
}

/** Writes a value as JSON text; `undefined` at the top prints "null" so an answer is never empty. */
export function writeJson(value: unknown): string {
  try {
    if (plainForNative(value, 0)) {
      // No function runs per value here: on a page of cards this is several times faster than the replacer below.
      marked = 0;
      const text: string | undefined = JSON.stringify(value);
      return text === undefined ? 'null' : unmarked(text, marked);
    }
  } catch (err) {
    if (err !== SLOW) throw err;
    return write(value, new Set(), false) ?? 'null';
  }
  return withReplacer(value);
}

/**
 * `writeJson` of a value with bigints, Maps or values of their own toJSON in it: a replacer marks each bigint (reals
 * mark themselves through their toJSON, which the native writer calls before it) and sends a value holding a Map
 * the slow way.
 */
function withReplacer(value: unknown): string {
  let marks = 0;
  const replacer = (_key: string, v: unknown): unknown => {
    if (typeof v === 'bigint') {
      marks++;
      return MARK + v.toString();
    }
    if (v instanceof Map) throw SLOW;
    // A real comes here only as what another value's toJSON gave, which the native writer does not call again.
    if (v instanceof Real) return v.toJSON();
    return v;
  };
  try {
    marked = 0;
    const text: string | undefined = JSON.stringify(value, replacer);
    return text === undefined ? 'null' : unmarked(text, marks + marked);
  } catch (err) {
    if (err !== SLOW) throw err;
    return write(value, new Set(), false) ?? 'null';
  }
}
