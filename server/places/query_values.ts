/** Readers of query and form values that turn bad input into a clear message instead of a NaN search. */
export class BadQuery extends Error {}

export function numberIn(value: unknown, name: string, min: number, max: number): number {
  const text = typeof value === 'string' ? value.trim() : value;
  // Number('') would give 0, so blank text becomes NaN and is refused instead of being read as
  // zero; lists and missing values end the same way.
  const n = typeof text === 'number' ? text : typeof text === 'string' && text !== '' ? Number(text) : Number.NaN;
  if (!Number.isFinite(n) || n < min || n > max) throw new BadQuery(`${name} must be a number from ${min} to ${max}`);
  return n;
}

export function integerIn(value: unknown, name: string, min: number, max: number, fallback?: number): number {
  // Only a missing or empty value takes the fallback, which is not range-checked; text of spaces
  // alone goes on and throws.
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  const n = numberIn(value, name, min, max);
  if (!Number.isInteger(n)) throw new BadQuery(`${name} must be an integer`);
  return n;
}

/**
 * The length is counted untrimmed, and exactly maxLength characters still pass.
 */
export function textOf(value: unknown, name: string, maxLength = 100): string {
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new BadQuery(`${name} must be a text`);
  if (value.length > maxLength) throw new BadQuery(`${name} is longer than ${maxLength} characters`);
  return value;
}
