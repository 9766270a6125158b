import { JsonReal, type JsonValue } from './json_value';

/*
 * Reading JSON source for the literals JSON.parse misrepresents. The lexical helpers live beside the scan that
 * calls them for every string and number: under the test runner's module transform each call into another
 * module goes through an export getter, which costs as much as the call itself.
 */

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/** Where the number literal just read ends; shared so reading a number allocates nothing. */
export interface NumberCursor {
  end: number;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/**
 * Reads the number literal starting at `start` (a minus or a digit) and sets `cursor.end` past it. Returns the
 * value when JSON.parse would misrepresent it: a real whose value is integral (12.0, 1e3, -0.0) as a `JsonReal`,
 * an integer beyond ±2^53 as a `bigint`; otherwise undefined.
 */
export function readSpecialNumber(text: string, start: number, cursor: NumberCursor): JsonReal | bigint | undefined {
  const n = text.length;
  let i = start;
  if (text.charCodeAt(i) === 0x2d) i++;
  const intStart = i;
  while (i < n && isDigit(text.charCodeAt(i))) i++;
  const intDigits = i - intStart;
  let c = text.charCodeAt(i);
  if (c !== 0x2e && c !== 0x65 && c !== 0x45) {
    cursor.end = i;
    if (intDigits < 16) return undefined;
    const big = BigInt(text.slice(start, i));
    return big > MAX_SAFE || big < -MAX_SAFE ? big : undefined;
  }
  let nonZeroFraction = false;
  if (c === 0x2e) {
    i++;
    for (c = text.charCodeAt(i); i < n && isDigit(c); c = text.charCodeAt(++i)) {
      if (c !== 0x30) nonZeroFraction = true;
    }
  }
  if (c === 0x65 || c === 0x45) {
    i++;
    const s = text.charCodeAt(i);
    if (s === 0x2b || s === 0x2d) i++;
    while (i < n && isDigit(text.charCodeAt(i))) i++;
    cursor.end = i;
    const v = Number(text.slice(start, i));
    return Number.isInteger(v) || Object.is(v, -0) ? new JsonReal(v) : undefined;
  }
  cursor.end = i;
  return nonZeroFraction ? undefined : new JsonReal(Number(text.slice(start, i)));
}

/** End index (exclusive) of the string literal whose opening quote is at `open`, or -1 when unterminated. */
export function stringEnd(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1) {
    if (text.charCodeAt(j - 1) !== 0x5c) return j + 1;
    let k = j - 2;
    while (text.charCodeAt(k) === 0x5c) k--;
    // An even run of backslashes escapes only itself; the quote closes the string.
    if ((j - 1 - k) % 2 === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return -1;
}

/** The literals of a valid JSON text that JSON.parse misrepresents, each with the path to where it sits. */
export interface LiteralPaths {
  /** Keys and list indices from the root; an empty path is the root itself. */
  paths: (string | number)[][];
  values: JsonValue[];
  /**
   * An object on one of the paths repeats a key later on (or its keys are written with escapes, which are not
   * compared): JSON.parse keeps the last of equal keys, so a path might then lead to the wrong member.
   */
  ambiguous: boolean;
}

/**
 * One pass over a text that JSON.parse has accepted. Strings are skipped with `indexOf`; besides numbers only
 * the structure is followed (one entry per open list or object), so finding nothing costs little more than
 * finding the string boundaries.
 */
export function findLiteralPaths(text: string): LiteralPaths | null {
  let found: LiteralPaths | null = null;
  const cursor: NumberCursor = { end: 0 };
  // Per open container, outermost first: whether it is a list, its current element index, its current key.
  const isList: boolean[] = [];
  const index: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  // Per open object on some path: the keys on those paths, so a later equal key is noticed.
  const watched: (string[] | undefined)[] = [];
  let watching = 0;
  let depth = 0;
  let expectKey = false;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const end = stringEnd(text, i);
      if (expectKey) {
        expectKey = false;
        keyStart[depth - 1] = i;
        keyEnd[depth - 1] = end;
        if (watching > 0 && found !== null) {
          const keys = watched[depth - 1];
          if (keys !== undefined && (keys.includes(keyText(text, i, end)) || hasEscape(text, i, end))) {
            found.ambiguous = true;
          }
        }
      }
      i = end;
    } else if (c === 0x2c) {
      if (isList[depth - 1]) (index[depth - 1] as number)++;
      else expectKey = true;
      i++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      // Short plain integers, most numbers of an answer, are passed over here without a call.
      let j = i + 1;
      while (j < n && isDigit(text.charCodeAt(j))) j++;
      const next = text.charCodeAt(j);
      if (j - i < 16 && next !== 0x2e && next !== 0x65 && next !== 0x45) {
        i = j;
        continue;
      }
      const special = readSpecialNumber(text, i, cursor);
      if (special !== undefined) {
        found ??= { paths: [], values: [], ambiguous: false };
        const path: (string | number)[] = [];
        for (let d = 0; d < depth; d++) {
          if (isList[d]) {
            path.push(index[d] as number);
            continue;
          }
          const s = keyStart[d] as number;
          const e = keyEnd[d] as number;
          const key = keyText(text, s, e);
          if (hasEscape(text, s, e)) found.ambiguous = true;
          const keys = watched[d];
          if (keys === undefined) {
            watched[d] = [key];
            watching++;
          } else if (!keys.includes(key)) {
            keys.push(key);
          }
          path.push(key);
        }
        found.paths.push(path);
        found.values.push(special);
      }
      i = cursor.end;
    } else if (c === 0x7b || c === 0x5b) {
      isList[depth] = c === 0x5b;
      index[depth] = 0;
      depth++;
      expectKey = c === 0x7b;
      i++;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
      if (watching > 0 && watched[depth] !== undefined) {
        watched[depth] = undefined;
        watching--;
      }
      expectKey = false;
      i++;
    } else {
      i++;
    }
  }
  return found;
}

/** The key as written, escapes left as they are (keys with escapes make the result ambiguous anyway). */
function keyText(text: string, start: number, end: number): string {
  return text.slice(start + 1, end - 1);
}

function hasEscape(text: string, start: number, end: number): boolean {
  for (let k = start + 1; k < end - 1; k++) if (text.charCodeAt(k) === 0x5c) return true;
  return false;
}
