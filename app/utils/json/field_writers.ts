import { JsonReal, type JsonValue } from '@toolkit/json/json_value';

/**
 * Writers of a record's fields into its `toJson` object: absent becomes null, a real keeps its kind even when
 * integral (so 30 written as a real prints "30.0"), a nested record becomes its own map, and a list of records
 * stays a list of the records themselves until the whole map is encoded.
 */

export function jsonReal(v: number | undefined | null): JsonValue {
  if (v === undefined || v === null) return null;
  return Number.isInteger(v) || Object.is(v, -0) ? new JsonReal(v) : v;
}

/** A nested record as its own written map (of the kind its `toJson` gives), or null. */
export function jsonRecord<J extends RecordJson>(r: { toJson(): J } | undefined | null): J | null {
  return r ? r.toJson() : null;
}

/** Something with a written form: a record. */
export interface JsonWritable {
  toJson(): RecordJson;
}

/**
 * A record's written form: JSON values, and lists of records, which stay records until the whole map is encoded
 * (`stringifyJson` writes each through its own `toJson`). Trap: it is for encoding, not for reading back; a
 * reader given it would find records where it expects maps.
 */
export interface RecordJson {
  [key: string]: JsonValue | RecordJson | readonly (JsonWritable | null)[] | undefined;
}

/** A list of records, copied so the written map does not share the record's list; absent elements become null. */
export function jsonRecordList(
  list: readonly (JsonWritable | null | undefined)[] | undefined,
): readonly (JsonWritable | null)[] | null {
  return list ? list.map((e) => e ?? null) : null;
}

export function jsonRealList(list: readonly (number | null | undefined)[] | undefined): JsonValue {
  return list ? list.map(jsonReal) : null;
}

/** A list of integers or texts, copied so the written object does not share the record's list. */
export function jsonList(list: readonly (number | string | null | undefined)[] | undefined): JsonValue {
  return list ? list.map((e) => e ?? null) : null;
}
