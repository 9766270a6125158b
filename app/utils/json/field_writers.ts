import { type JsonObject, JsonReal, type JsonValue } from '@toolkit/json';

/**
 * Writers of a record's fields into its `toJson` object: absent becomes null, a real keeps its kind even when
 * integral (so 30 written as a real prints "30.0"), nested records become their own objects.
 */

export function jsonReal(v: number | undefined | null): JsonValue {
  if (v === undefined || v === null) return null;
  return Number.isInteger(v) || Object.is(v, -0) ? new JsonReal(v) : v;
}

export function jsonRecord(r: { toJson(): JsonObject } | undefined | null): JsonObject | null {
  return r ? r.toJson() : null;
}

export function jsonRecordList(list: readonly ({ toJson(): JsonObject } | null | undefined)[] | undefined): JsonValue {
  return list ? list.map((e) => (e ? e.toJson() : null)) : null;
}

export function jsonRealList(list: readonly (number | null | undefined)[] | undefined): JsonValue {
  return list ? list.map(jsonReal) : null;
}

/** A list of integers or texts, copied so the written object does not share the record's list. */
export function jsonList(list: readonly (number | string | null | undefined)[] | undefined): JsonValue {
  return list ? list.map((e) => e ?? null) : null;
}
