import { Double } from '@toolkit/channels';

/**
 * Lenient readers for maps that arrive from the native map, location and media code (after `transform`):
 * texts take any value's text form and default to "", numbers accept numeric texts and default to 0. A value of
 * a kind that has no such reading (a flag for a number, a real for an integer) still fails.
 */

export class ChannelReadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: unknown,
  ) {
    super(`"${key}": expected ${expected}, found ${describe(found)}`);
    this.name = 'ChannelReadError';
  }
}

function describe(v: unknown): string {
  if (v instanceof Double) return `real ${v.toString()}`;
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  return `${typeof v} ${String(v)}`;
}

export type ChannelObject = { readonly [key: string]: unknown };

export function readText(map: ChannelObject, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (v instanceof Double) return v.toString();
  if (typeof v === 'number' && !Number.isInteger(v)) return String(v);
  return String(v);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT_TEXT = /^[+-]?\d+$/;

export function readReal(map: ChannelObject, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return v;
  if (v instanceof Double) return v.value;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string') {
    const t = v.trim();
    if (REAL_TEXT.test(t)) return Number(t);
    throw new ChannelReadError(key, 'a number text', v);
  }
  throw new ChannelReadError(key, 'a real', v);
}

export function readInt(map: ChannelObject, key: string): number {
  return intOf(map[key], key);
}

export function intOf(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v + 0;
  if (typeof v === 'bigint' && v <= BigInt(Number.MAX_SAFE_INTEGER) && v >= -BigInt(Number.MAX_SAFE_INTEGER)) {
    return Number(v);
  }
  if (typeof v === 'string' && INT_TEXT.test(v)) {
    const n = Number(v);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new ChannelReadError(key, 'an integer', v);
}

export function readFlag(map: ChannelObject, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ChannelReadError(key, 'a flag', v);
  return v;
}

export function readMap(map: ChannelObject, key: string): ChannelObject | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isChannelObject(v)) throw new ChannelReadError(key, 'a map', v);
  return v;
}

export function isChannelObject(v: unknown): v is ChannelObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof Double) &&
    !(v instanceof Map) &&
    !ArrayBuffer.isView(v)
  );
}

/** A real for a channel map: always a double on the wire, so 1.0 is not sent as the integer 1. */
export function dbl(v: number | undefined): Double | null {
  return v === undefined ? null : new Double(v);
}

/** A real as text forms show it ("2.0"); absent as null. */
export function realText(v: number | undefined): string {
  return v === undefined ? 'null' : new Double(v).toString();
}
