/**
 * The app's numeric rules in one place. Integers and reals are both JS numbers here, so every place that
 * divides, truncates, takes a remainder or prints a real goes through these helpers instead of doing it inline.
 */

/** A text that is not a number in the notation asked for. */
export class NumberFormatError extends Error {
  constructor(
    readonly source: string,
    readonly expected: 'integer' | 'real',
  ) {
    super(`not a decimal ${expected}: "${source}"`);
    this.name = 'NumberFormatError';
  }
}

/** Truncates toward zero to an integer; NaN and infinities have no integer and fail. */
export function truncateToInt(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no integer value`);
  // Math.trunc keeps -0 for -0.5; an integer has no sign of zero.
  return Math.trunc(x) + 0;
}

/** Integer division truncating toward zero (7 ~/ -2 is -3). Division by zero fails instead of giving Infinity. */
export function intDiv(a: number, b: number): number {
  if (b === 0) throw new RangeError('integer division by zero');
  return truncateToInt(a / b);
}

/** Remainder that is never negative (-7 mod 3 is 2), whatever the sign of either operand. */
export function mod(a: number, b: number): number {
  if (b === 0) throw new RangeError('modulo by zero');
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r + 0;
}

/** A real as the app prints it: always with a fraction part or an exponent ("31.0", "0.5", "1e+21", "-0.0"). */
export function realToString(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (!Number.isFinite(x)) return x > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal integer text (optional sign, then digits only) as a number; null when it is not one or lies beyond
 * ±2^53, where a JS number would silently round it.
 */
export function parseIntText(text: string): number | null {
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * A decimal real text as a number. Blanks around it are allowed, as are "NaN" and "Infinity"; anything else,
 * including the empty text (which Number() would take for 0), fails.
 */
export function parseRealText(text: string): number {
  const t = text.trim();
  if (REAL_TEXT.test(t)) return Number(t);
  if (t === 'NaN') return Number.NaN;
  if (t === 'Infinity' || t === '+Infinity') return Number.POSITIVE_INFINITY;
  if (t === '-Infinity') return Number.NEGATIVE_INFINITY;
  throw new NumberFormatError(text, 'real');
}

/** Fixed-point text with the given number of decimals, rounding as binary64 fixed-point formatting does. */
export function toFixedText(x: number, digits: number): string {
  return x.toFixed(digits);
}
