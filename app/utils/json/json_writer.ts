import { Double } from '@toolkit/channels/channel_value';
import { realToString } from '../num_util';

/** Anything the writer accepts: decoded JSON, `Map`s (which keep integer-like keys in order) and records. */
export type Encodable =
  | JsonLike
  | undefined
  | ReadonlyMap<string, Encodable>
  | readonly Encodable[]
  | { toJson(): Encodable }
  | { readonly [key: string]: Encodable };

type JsonLike = null | boolean | number | bigint | Double | string;

/**
 * Encodes a value as compact JSON text, keeping object keys in insertion order (`Map`s for keys that look like
 * integers, since plain objects put those first). Integral numbers print as integers, `JsonReal`s (and other `Double`s) always with a
 * fraction ("31.0"), bigints in full. An object with a `toJson()` is written as what it returns; `undefined`
 * members are left out, as JSON.stringify does, and an `undefined` list element is written as null.
 * Non-finite numbers have no JSON form and are written as null.
 */
export function stringifyJson(value: Encodable): string {
  return write(value) ?? 'null';
}

function write(v: Encodable): string | undefined {
  if (v === undefined) return undefined;
  if (v === null) return 'null';
  switch (typeof v) {
    case 'string':
      return JSON.stringify(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      return integerLiteral(v);
  }
  if (v instanceof Double) return Number.isFinite(v.value) ? realToString(v.value) : 'null';
  if (Array.isArray(v)) return `[${v.map((e: Encodable) => write(e) ?? 'null').join(',')}]`;
  if (v instanceof Map) return members((v as ReadonlyMap<string, Encodable>).entries());
  if (hasToJson(v)) return write(v.toJson());
  return members(Object.entries(v as { readonly [key: string]: Encodable }));
}

function integerLiteral(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  if (Number.isSafeInteger(n)) return String(n + 0);
  // Large integral numbers would print with an exponent and read back as reals.
  if (Number.isInteger(n)) return BigInt(n).toString();
  return String(n);
}

function members(entries: Iterable<[string, Encodable]>): string {
  const out: string[] = [];
  for (const [k, item] of entries) {
    const text = write(item);
    if (text !== undefined) out.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${out.join(',')}}`;
}

function hasToJson(v: object): v is { toJson(): Encodable } {
  return typeof (v as { toJson?: unknown }).toJson === 'function';
}
