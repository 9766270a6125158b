import type { JsonValue } from './json_value';
import { type NumberCursor, readSpecialNumber } from './number_literal';
import { stringEnd } from './string_literal';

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
