import { Double } from '@toolkit/channels/channel_value';
import { JsonReal, type JsonValue } from './json_value';

/**
 * Decodes JSON text keeping integer and real literals apart (see json_value.ts).
 *
 * JSON.parse does the work. Beforehand one string-aware pass over the source looks for the only literals
 * JSON.parse cannot represent faithfully: reals whose value is integral (12.0, 1e3) and integers beyond ±2^53.
 * Answers rarely hold any, so most texts go straight to JSON.parse. When some are found, each is swapped in the
 * source for a marker string, the patched text is parsed, and the markers are replaced by their values in one
 * walk of the result that stops as soon as the last marker is placed.
 *
 * Marker strings start with U+E000 (private use). A genuine string starting with that character, raw or escaped,
 * is swapped for a marker too, so no genuine text can be taken for one.
 *
 * Throws SyntaxError on malformed text, as JSON.parse does.
 */
export function parseJson(text: string): JsonValue {
  const found = scanSpecialLiterals(text);
  if (found === null) return JSON.parse(text) as JsonValue;
  return parsePatched(text, found);
}

const MARK = 0xe000;
const MARK_CHAR = String.fromCharCode(MARK);
const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Source spans to replace, as flat [start, end, start, end, ...] with their decoded values beside them. */
interface SpecialLiterals {
  spans: number[];
  values: JsonValue[];
  /** Markers standing for object keys: the walk must look at keys as well as values. */
  inKeys: boolean;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** End index (exclusive) of the string literal whose opening quote is at `open`, or -1 when unterminated. */
function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1) {
    let k = j - 1;
    while (text.charCodeAt(k) === 0x5c) k--;
    // An even run of backslashes escapes only itself; the quote closes the string.
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

function startsWithMark(text: string, open: number): boolean {
  const c = text.charCodeAt(open + 1);
  if (c === MARK) return true;
  return c === 0x5c && text.charCodeAt(open + 2) === 0x75 && text.slice(open + 3, open + 7).toLowerCase() === 'e000';
}

/** Whether the next non-blank character after `i` is a colon, i.e. the string just read was a key. */
function followedByColon(text: string, i: number): boolean {
  for (let k = i; k < text.length; k++) {
    const c = text.charCodeAt(k);
    if (c === 0x3a) return true;
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return false;
  }
  return false;
}

function scanSpecialLiterals(text: string): SpecialLiterals | null {
  let found: SpecialLiterals | null = null;
  const add = (start: number, end: number, value: JsonValue): SpecialLiterals => {
    found ??= { spans: [], values: [], inKeys: false };
    found.spans.push(start, end);
    found.values.push(value);
    return found;
  };
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      if (end === -1) return found; // unterminated: JSON.parse reports it
      if (startsWithMark(text, i)) {
        const f = add(i, end, JSON.parse(text.slice(i, end)) as string);
        if (followedByColon(text, end)) f.inKeys = true;
      }
      i = end;
      continue;
    }
    if (c === 0x2d || isDigit(c)) {
      const start = i;
      if (c === 0x2d) i++;
      const intStart = i;
      while (i < n && isDigit(text.charCodeAt(i))) i++;
      const intDigits = i - intStart;
      let real = false;
      let nonZeroFraction = false;
      let exponent = false;
      if (text.charCodeAt(i) === 0x2e) {
        real = true;
        i++;
        while (i < n && isDigit(text.charCodeAt(i))) {
          if (text.charCodeAt(i) !== 0x30) nonZeroFraction = true;
          i++;
        }
      }
      const e = text.charCodeAt(i);
      if (e === 0x65 || e === 0x45) {
        real = exponent = true;
        i++;
        const s = text.charCodeAt(i);
        if (s === 0x2b || s === 0x2d) i++;
        while (i < n && isDigit(text.charCodeAt(i))) i++;
      }
      if (real) {
        if (exponent) {
          const v = Number(text.slice(start, i));
          if (Number.isInteger(v) || Object.is(v, -0)) add(start, i, new JsonReal(v));
        } else if (!nonZeroFraction) {
          add(start, i, new JsonReal(Number(text.slice(start, i))));
        }
      } else if (intDigits >= 16) {
        const big = BigInt(text.slice(start, i));
        if (big > MAX_SAFE || big < -MAX_SAFE) add(start, i, big);
      }
      continue;
    }
    i++;
  }
  return found;
}

function parsePatched(text: string, found: SpecialLiterals): JsonValue {
  const parts: string[] = [];
  let last = 0;
  for (let k = 0; k < found.values.length; k++) {
    const start = found.spans[2 * k] as number;
    parts.push(text.slice(last, start), `"${MARK_CHAR}${k}"`);
    last = found.spans[2 * k + 1] as number;
  }
  parts.push(text.slice(last));
  const root = JSON.parse(parts.join('')) as JsonValue;
  const restorer = new MarkerRestorer(found.values, found.inKeys);
  return restorer.restore(root);
}

class MarkerRestorer {
  private left: number;

  constructor(
    private readonly values: JsonValue[],
    private readonly inKeys: boolean,
  ) {
    this.left = values.length;
  }

  private valueOf(marker: string): JsonValue {
    this.left--;
    return this.values[Number(marker.slice(1))] as JsonValue;
  }

  restore(v: JsonValue): JsonValue {
    if (typeof v === 'string') return v.charCodeAt(0) === MARK ? this.valueOf(v) : v;
    if (v === null || typeof v !== 'object' || v instanceof Double) return v;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length && this.left > 0; i++) v[i] = this.restore(v[i] as JsonValue);
      return v;
    }
    if (this.inKeys && Object.keys(v).some((k) => k.charCodeAt(0) === MARK)) {
      // Rebuild rather than rename in place so the keys keep their order.
      const rebuilt: Record<string, JsonValue> = {};
      for (const [k, item] of Object.entries(v)) {
        const key = k.charCodeAt(0) === MARK ? (this.valueOf(k) as string) : k;
        const value = this.left > 0 ? this.restore(item as JsonValue) : (item as JsonValue);
        // defineProperty: a key "__proto__" must stay a plain member, as JSON.parse makes it.
        Object.defineProperty(rebuilt, key, { value, enumerable: true, writable: true, configurable: true });
      }
      return rebuilt;
    }
    for (const k in v) {
      if (this.left === 0) break;
      const item = v[k] as JsonValue;
      const restored = this.restore(item);
      if (restored !== item) v[k] = restored;
    }
    return v;
  }
}
