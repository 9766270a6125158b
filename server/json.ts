/**
 * The JSON writer of every answer. The app tells integers from reals by their text ("31" vs "31.0"), and
 * `JSON.stringify` prints 31.0 as "31", so a real whose value happens to be whole is wrapped in `real(n)`.
 * A `Map` keeps its keys in insertion order even where they look like integers (plain objects reorder those).
 */

export class Real {
  constructor(readonly value: number) {}
}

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

/** Writes a value as JSON text; `undefined` at the top prints "null" so an answer is never empty. */
export function writeJson(value: unknown): string {
  let marks = 0;
  const replacer = (_key: string, v: unknown): unknown => {
    if (typeof v === 'object' && v !== null) {
      if (v instanceof Real) {
        marks++;
        return MARK + writeNumber(v.value, true);
      }
      if (v instanceof Map) throw SLOW;
    } else if (typeof v === 'bigint') {
      marks++;
      return MARK + v.toString();
    }
    return v;
  };
  try {
    // The answer's own writer is several times slower; this path takes nearly every answer.
    const text: string | undefined = JSON.stringify(value, replacer);
    if (text === undefined) return 'null';
    if (marks === 0) return text;
    if (occurrences(text, ESCAPED_MARK) !== marks) throw SLOW;
    return text.replace(MARKED, '$1');
  } catch (err) {
    if (err !== SLOW) throw err;
    return write(value, new Set(), false) ?? 'null';
  }
}
