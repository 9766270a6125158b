import { JsonReal } from './json_value';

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
