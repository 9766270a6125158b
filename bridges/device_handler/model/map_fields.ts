import { Double } from '@toolkit/channels';

/** A text-keyed map as it reaches a bridge: a plain object (channel maps, JSON records) or a `Map`. */
export type FieldMap = Record<string, unknown> | Map<unknown, unknown>;

export function isFieldMap(v: unknown): v is FieldMap {
  if (v instanceof Map) return [...v.keys()].every((k) => typeof k === 'string');
  if (v === null || typeof v !== 'object' || Array.isArray(v) || ArrayBuffer.isView(v) || v instanceof Double) {
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The member `key`, or undefined when absent; anything that is not a map has no members. */
export function fieldOf(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (!isFieldMap(map)) return undefined;
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/**
 * A value's text form as the records print it: texts as they are, integers in decimal, reals always with a
 * fraction part ("2.0"), truth values as "true"/"false".
 */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Double) return v.toString();
  if (typeof v === 'number') return String(v);
  if (typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x)) ?? String(v);
}
