import { Double } from '@toolkit/channels/channel_value';
import { isJsonObject, type JsonObject, type JsonValue, jsonKindOf } from '@toolkit/json/json_value';
import { parseIntText } from '../num_util';
import { RecordFormatError } from './record_format_error';

/**
 * Strict readers of a record's fields from one decoded JSON object (see json_value.ts for the values):
 * - integer: a JSON integer, or a decimal integer text ("12", "-5"); null or missing reads 0. A real, even 12.0,
 *   fails. Integers beyond ±2^53 fail too: a record holds integers as numbers and would round them.
 * - real: any JSON number (the integer 2 reads as 2, i.e. 2.0); null or missing stays absent; a text fails.
 * - text, flag: only that kind; null or missing stays absent. Numbers are not turned into texts; 0 and 1 are not
 *   flags.
 * - record: an object, read by the nested record's own reader; null or missing stays absent.
 * - lists: null or missing stays absent (not empty); each element by its own rule.
 * The first failing field ends the read; nothing is repaired.
 *
 * `RecordFields` reads members the record has already loaded; `JsonFields` adds reads by key of its one object.
 */

/**
 * The same rules for a member the record has already read by name (`f.intOf(json.uid, 'uid')`). Hot records
 * (the pet list and what it holds) read so: a load by a fixed name is several times cheaper than the keyed load of
 * `JsonFields`, which sees every key of every record. `key` only names the field in errors. It holds nothing of
 * the object, so a hot record's reader keeps one for all its records instead of making one a record.
 */
export class RecordFields {
  constructor(readonly recordName: string) {}

  // Trap: the readers below stay this small on purpose. A hot record reads dozens of fields in one function,
  // which spends the optimiser's inlining budget long before its last field; past it every field is a call, and
  // calls were most of a record's time. Functions of a few bytes are inlined whatever the budget, so the common
  // case (a number within 32 bits, a text) is answered here and every other value goes to the full reader
  // (a method on `this`: the shortest call), which gives the same answer for these.

  intOf(v: JsonValue | undefined, key: string): number {
    // `v | 0` also turns -0 into 0, as readInt does.
    if (typeof v === 'number' && v === (v | 0)) return v | 0;
    return v === undefined ? 0 : this.anyInt(v, key);
  }

  realOf(v: JsonValue | undefined, key: string): number | undefined {
    if (typeof v === 'number') return v;
    return v === undefined ? undefined : this.anyReal(v, key);
  }

  textOf(v: JsonValue | undefined, key: string): string | undefined {
    if (typeof v === 'string') return v;
    return v === undefined ? undefined : this.anyText(v, key);
  }

  private anyInt(v: JsonValue | undefined, key: string): number {
    return readInt(v, this.recordName, key);
  }

  private anyReal(v: JsonValue | undefined, key: string): number | undefined {
    return readReal(v, this.recordName, key);
  }

  private anyText(v: JsonValue | undefined, key: string): string | undefined {
    return readText(v, this.recordName, key);
  }

  flagOf(v: JsonValue | undefined, key: string): boolean | undefined {
    return v === undefined ? undefined : readFlag(v, this.recordName, key);
  }

  recordOf<T>(v: JsonValue | undefined, key: string, fromJson: (json: JsonObject) => T): T | undefined {
    return readRecord(v, fromJson, this.recordName, key);
  }

  recordListOf<T>(v: JsonValue | undefined, key: string, fromJson: (json: JsonObject) => T): (T | null)[] | undefined {
    return v === undefined ? undefined : readNestedRecordList(v, fromJson, this.recordName, key);
  }

  intListOf(v: JsonValue | undefined, key: string): number[] | undefined {
    return v === undefined ? undefined : readIntList(v, this.recordName, key);
  }

  realListOf(v: JsonValue | undefined, key: string): (number | null)[] | undefined {
    return readList(v, this.recordName, key)?.map((e) => readReal(e, this.recordName, key) ?? null);
  }

  textListOf(v: JsonValue | undefined, key: string): (string | null)[] | undefined {
    return v === undefined ? undefined : readTextList(v, this.recordName, key);
  }
}

/** The readers by key of one decoded object, besides the by-name ones. */
export class JsonFields extends RecordFields {
  constructor(
    readonly json: JsonObject,
    recordName: string,
  ) {
    super(recordName);
  }

  int(key: string): number {
    return readInt(this.json[key], this.recordName, key);
  }

  real(key: string): number | undefined {
    return readReal(this.json[key], this.recordName, key);
  }

  text(key: string): string | undefined {
    return readText(this.json[key], this.recordName, key);
  }

  flag(key: string): boolean | undefined {
    return readFlag(this.json[key], this.recordName, key);
  }

  record<T>(key: string, fromJson: (json: JsonObject) => T): T | undefined {
    return readRecord(this.json[key], fromJson, this.recordName, key);
  }

  recordList<T>(key: string, fromJson: (json: JsonObject) => T): (T | null)[] | undefined {
    return readNestedRecordList(this.json[key], fromJson, this.recordName, key);
  }

  intList(key: string): number[] | undefined {
    return readIntList(this.json[key], this.recordName, key);
  }

  realList(key: string): (number | null)[] | undefined {
    return this.list(key)?.map((e) => readReal(e, this.recordName, key) ?? null);
  }

  textList(key: string): (string | null)[] | undefined {
    return readTextList(this.json[key], this.recordName, key);
  }

  /** An object kept as decoded. */
  rawObject(key: string): JsonObject | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw mismatch(this.recordName, key, 'object', v);
    return v;
  }

  /** A list kept as decoded. */
  rawList(key: string): JsonValue[] | undefined {
    return this.list(key);
  }

  private list(key: string): JsonValue[] | undefined {
    return readList(this.json[key], this.recordName, key);
  }
}

export function readInt(v: JsonValue | undefined, record: string, key: string): number {
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw mismatch(record, key, 'integer', v);
    if (!Number.isSafeInteger(v)) throw tooLarge(record, key, v);
    return v + 0;
  }
  if (v === undefined || v === null) return 0;
  if (typeof v === 'bigint') throw tooLarge(record, key, v);
  if (typeof v !== 'string') throw mismatch(record, key, 'integer', v);
  const n = parseIntText(v);
  if (n === null) throw new RecordFormatError(record, key, 'decimal integer text', JSON.stringify(v), 'format');
  return n;
}

export function readReal(v: JsonValue | undefined, record: string, key: string): number | undefined {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null) return undefined;
  if (v instanceof Double) return v.value;
  if (typeof v === 'bigint') return Number(v);
  throw mismatch(record, key, 'real', v);
}

export function readText(v: JsonValue | undefined, record: string, key: string): string | undefined {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw mismatch(record, key, 'text', v);
}

export function readFlag(v: JsonValue | undefined, record: string, key: string): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw mismatch(record, key, 'flag', v);
}

export function readRecord<T>(
  v: JsonValue | undefined,
  fromJson: (json: JsonObject) => T,
  record: string,
  key: string,
): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw mismatch(record, key, 'object', v);
  try {
    return fromJson(v);
  } catch (e) {
    if (e instanceof RecordFormatError) throw e.within(record, key);
    throw e;
  }
}

/** A list field of records: null elements stay absent. */
export function readNestedRecordList<T>(
  v: JsonValue | undefined,
  fromJson: (json: JsonObject) => T,
  record: string,
  key: string,
): (T | null)[] | undefined {
  const list = readList(v, record, key);
  if (list === undefined) return undefined;
  const out: (T | null)[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as JsonValue;
    if (e === null) {
      out.push(null);
      continue;
    }
    if (!isJsonObject(e)) throw mismatch(record, key, 'list of objects', e);
    try {
      out.push(fromJson(e));
    } catch (err) {
      if (err instanceof RecordFormatError) throw err.within(record, key);
      throw err;
    }
  }
  return out;
}

export function readIntList(v: JsonValue | undefined, record: string, key: string): number[] | undefined {
  const list = readList(v, record, key);
  if (list === undefined) return undefined;
  // Made at its length: grown by push, a list of three took room for seventeen (lids, in every pet of a list).
  const out = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = readInt(list[i], record, key);
  return out;
}

export function readTextList(v: JsonValue | undefined, record: string, key: string): (string | null)[] | undefined {
  const list = readList(v, record, key);
  if (list === undefined) return undefined;
  const out: (string | null)[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as JsonValue;
    if (e !== null && typeof e !== 'string') throw mismatch(record, key, 'list of texts', e);
    out.push(e);
  }
  return out;
}

export function readRealList(v: JsonValue | undefined, record: string, key: string): (number | null)[] | undefined {
  return readList(v, record, key)?.map((e) => readReal(e, record, key) ?? null);
}

/** An object kept as decoded. */
export function readRawObject(v: JsonValue | undefined, record: string, key: string): JsonObject | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw mismatch(record, key, 'object', v);
  return v;
}

/** A list kept as decoded. */
export function readList(v: JsonValue | undefined, record: string, key: string): JsonValue[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw mismatch(record, key, 'list', v);
  return v;
}

/**
 * A list helper: every element must be an object, read by `fromJson`. A missing list or a null element fails,
 * unlike a nested list field, whose null elements stay absent.
 */
export function readRecordList<T>(list: JsonValue | undefined, fromJson: (json: JsonObject) => T, record: string): T[] {
  if (!Array.isArray(list)) throw mismatch(record, '[]', 'list', list);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    const e = list[i] as JsonValue;
    if (!isJsonObject(e)) throw mismatch(record, '[]', 'object', e);
    out[i] = fromJson(e);
  }
  return out;
}

/** Reads an object given where a record is expected at the top (a whole answer, a list element). */
export function asJsonObject(v: JsonValue | undefined, record: string): JsonObject {
  if (!isJsonObject(v)) throw mismatch(record, '', 'object', v);
  return v;
}

function mismatch(record: string, key: string, expected: string, found: unknown): RecordFormatError {
  return new RecordFormatError(record, key, expected, jsonKindOf(found), 'type');
}

function tooLarge(record: string, key: string, v: number | bigint): RecordFormatError {
  return new RecordFormatError(record, key, 'integer within ±2^53', String(v), 'format');
}
