import { Double } from '@toolkit/channels/channel_value';
import type { JsonValue } from './json_value';
import { type NumberCursor, readSpecialNumber, stringEnd } from './literal_scan';

/**
 * The general way to keep integer and real literals apart, for texts where a special literal cannot be placed by
 * its path (see json_reader.ts): each special literal is swapped in the source for a marker string, the patched
 * text is parsed, and the markers are replaced by their values in one walk of the result that stops as soon as
 * the last marker is placed.
 *
 * Marker strings start with U+E000 (private use). A genuine string starting with that character, raw or escaped,
 * is swapped for a marker too, so no genuine text can be taken for one.
 *
 * Throws SyntaxError on malformed text, as JSON.parse does.
 */
export function parseWithMarkers(text: string): JsonValue {
  const found = scanSpecialLiterals(text);
  if (found === null) return JSON.parse(text) as JsonValue;
  return parsePatched(text, found);
}

const MARK = 0xe000;
const MARK_CHAR = String.fromCharCode(MARK);

/** Source spans to replace, as flat [start, end, start, end, ...] with their decoded values beside them. */
interface SpecialLiterals {
  spans: number[];
  values: JsonValue[];
  /** Markers standing for object keys: the walk must look at keys as well as values. */
  inKeys: boolean;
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
  const found: SpecialLiterals = { spans: [], values: [], inKeys: false };
  const cursor: NumberCursor = { end: 0 };
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      if (end === -1) break; // unterminated: JSON.parse reports it
      if (startsWithMark(text, i)) {
        found.spans.push(i, end);
        found.values.push(JSON.parse(text.slice(i, end)) as string);
        if (followedByColon(text, end)) found.inKeys = true;
      }
      i = end;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const special = readSpecialNumber(text, i, cursor);
      if (special !== undefined) {
        found.spans.push(i, cursor.end);
        found.values.push(special);
      }
      i = cursor.end;
    } else {
      i++;
    }
  }
  return found.values.length === 0 ? null : found;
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
