import { Double } from '@toolkit/channels/channel_value';

/**
 * Decoded JSON, as the whole app holds it:
 * - an integer literal is an integral `number`, or a `bigint` when it lies beyond ±2^53;
 * - a real literal is a non-integral `number`, or a `JsonReal` when its value is integral (12.0, 1e3, -0.0);
 * - texts, flags, null, arrays and objects are the plain JS values.
 *
 * `JsonReal` is a channel codec `Double`, so a decoded answer or a record's `toJson` map can be handed to a
 * method channel unchanged and 2.0 still crosses as a double. Every check here is against `Double`, so doubles that
 * arrived over a channel count as reals too.
 */
export class JsonReal extends Double {
  /**
   * Trap: decoded answers also reach plain JSON.stringify (the response cache writes them so). Without this a
   * real would be written as {"value":30}; with it, it is written as the number, which every real field reads.
   */
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonObject;

/** A decoded object. Reading a key that is not there gives `undefined`, which the readers treat as null. */
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Double) && !(v instanceof Map);
}

/** The JSON kind of a value, for error messages. */
export function jsonKindOf(v: unknown): string {
  if (v === undefined) return 'missing';
  if (v === null) return 'null';
  switch (typeof v) {
    case 'boolean':
      return 'flag';
    case 'string':
      return 'text';
    case 'bigint':
      return 'integer';
    case 'number':
      return Number.isInteger(v) ? 'integer' : 'real';
    default:
      if (v instanceof Double) return 'real';
      if (Array.isArray(v)) return 'list';
      return 'object';
  }
}

/** A JSON integer (integral number or bigint), not a real written with ".0". */
export function isJsonInteger(v: unknown): v is number | bigint {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** The number of any JSON numeric value, or null when `v` is not a number. */
export function jsonNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (v instanceof Double) return v.value;
  if (typeof v === 'bigint') return Number(v);
  return null;
}
