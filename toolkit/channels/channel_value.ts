/**
 * A real number that must cross a channel as a double even when its value is integral (2.0 stays 2.0).
 * Plain non-integral numbers are doubles already; plain integral numbers are integers.
 */
export class Double {
  constructor(readonly value: number) {}

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

/** A map with text keys; decoded maps whose keys are all texts take this form. */
export interface ChannelMap {
  [key: string]: ChannelValue | undefined;
}

/**
 * Every value the standard codec carries. `undefined` members of a `ChannelMap` are left out when encoding,
 * as JSON does; an `undefined` list element or argument travels as null.
 */
export type ChannelValue =
  | null
  | boolean
  | number
  | bigint
  | Double
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float32Array
  | Float64Array
  | ChannelValue[]
  | ChannelMap
  | Map<ChannelValue, ChannelValue>;

export function isDouble(v: unknown): v is Double | number {
  return v instanceof Double || (typeof v === 'number' && !Number.isInteger(v));
}

/** The numeric value of an integer or double channel value, or null when `v` is not a number at all. */
export function numberValue(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof Double) return v.value;
  return null;
}
