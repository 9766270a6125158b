import type { JsonObject, JsonValue } from '@toolkit/json/json_value';
import {
  readFlag,
  readInt,
  readIntList,
  readList,
  readNestedRecordList,
  readRawObject,
  readReal,
  readRealList,
  readRecord,
  readRecordList,
  readText,
  readTextList,
} from './field_readers';
import { jsonList, jsonReal, jsonRealList, jsonRecord, jsonRecordList, type RecordJson } from './field_writers';
import { instanceText, TextForm, textOf } from './text_form';

/**
 * A record's fields described once: member name → JSON key and kind. The table gives the record its member
 * types, its constructor, its reader, its writer and its text form, so a field cannot be read and forgotten in
 * the writer, or the other way round.
 *
 * Reading, by kind: an integer is a JSON integer or a decimal integer text, null or missing reads 0; a real is
 * any number, a text only a text, a flag only true or false, null or missing staying absent; records, lists and
 * raw objects stay absent when null or missing. Writing gives every field in table order, absent ones as null,
 * the base fields first.
 */

/** Field kinds, as numbers: the reader's switch compares small integers. */
const Kind = {
  Int: 0,
  Real: 1,
  Text: 2,
  Flag: 3,
  Record: 4,
  RecordList: 5,
  IntList: 6,
  RealList: 7,
  TextList: 8,
  Raw: 9,
  RawList: 10,
} as const;
type Kind = (typeof Kind)[keyof typeof Kind];

const KIND_NAMES = Object.keys(Kind).map((k) => k.charAt(0).toLowerCase() + k.slice(1));

/** What a nested record's field needs of its class: the reader. */
export interface RecordReader<R> {
  fromJson(json: JsonObject): R;
}

/**
 * One field: its JSON key, its kind and its value type `T`. `Late` fields are set after construction (the
 * reader sets them; the constructor does not take them).
 */
export class Field<T, Late extends boolean = false, Plain extends boolean = true> {
  declare readonly value?: T;
  declare readonly isLate?: Late;
  /** Whether the field writes plain JSON (a list of records stays records until the whole map is encoded). */
  declare readonly isPlain?: Plain;

  constructor(
    readonly key: string,
    readonly kind: Kind,
    readonly of: (() => RecordReader<unknown>) | undefined = undefined,
    readonly late = false,
    readonly shown = true,
    readonly label: string | undefined = undefined,
  ) {}

  /** Read after construction: not one of the constructor's arguments. */
  afterConstruction(): Field<T, true, Plain> {
    return new Field(this.key, this.kind, this.of, true, this.shown, this.label);
  }

  /** Left out of the text form. */
  unprinted(): Field<T, Late, Plain> {
    return new Field(this.key, this.kind, this.of, this.late, false, this.label);
  }

  /** Shown in the text form under `label` rather than the member's name. */
  printedAs(label: string): Field<T, Late, Plain> {
    return new Field(this.key, this.kind, this.of, this.late, this.shown, label);
  }
}

export const int = (key: string) => new Field<number>(key, Kind.Int);
export const real = (key: string) => new Field<number>(key, Kind.Real);
export const text = (key: string) => new Field<string>(key, Kind.Text);
export const flag = (key: string) => new Field<boolean>(key, Kind.Flag);
/** A JSON object kept as decoded. */
export const raw = (key: string) => new Field<JsonObject>(key, Kind.Raw);
/** A JSON list kept as decoded. */
export const rawList = (key: string) => new Field<JsonValue[]>(key, Kind.RawList);
export const intList = (key: string) => new Field<number[]>(key, Kind.IntList);
export const realList = (key: string) => new Field<(number | null)[]>(key, Kind.RealList);
export const textList = (key: string) => new Field<(string | null)[]>(key, Kind.TextList);
/**
 * A nested record; `of` is asked at the first read, so records that hold each other can name each other. Its
 * written form counts as not plain: deciding that from the nested record's type would make records that hold each
 * other (users, pets, posts) depend on their own types.
 */
export const record = <R>(key: string, of: () => RecordReader<R>) => new Field<R, false, false>(key, Kind.Record, of);
export const recordList = <R>(key: string, of: () => RecordReader<R>) =>
  new Field<(R | null)[], false, false>(key, Kind.RecordList, of);

type AnyField = Field<unknown, boolean, boolean>;
export type Fields = { readonly [member: string]: AnyField };

/** The members a table gives its record: every one optional, absent until read or set. */
export type ValuesOf<S extends Fields> = { -readonly [K in keyof S]?: NonNullable<S[K]['value']> };

/** A record's written form: plain JSON unless a field writes records. */
export type JsonOf<S extends Fields> = false extends S[keyof S]['isPlain'] ? RecordJson : JsonObject;

/** The constructor's argument of a table's record. */
export type InitOf<T> = T extends RecordTable<infer S> ? InitFields<S> : never;

/** The fields that are not set after construction. */
type InitFields<S extends Fields> = {
  -readonly [K in keyof S as true extends S[K]['isLate'] ? never : K]?: NonNullable<S[K]['value']>;
};

export interface TableOptions<B extends Fields> {
  /** Fields of a base class: read after the record's own, written before them, printed after them. */
  readonly base?: B;
  /** The record has a text form of its own (`Name{member: value, ...}`), rather than `Instance of 'Name'`. */
  readonly printed?: boolean;
  /** What stands between a member and its value in the text form. */
  readonly colon?: string;
}

interface Slot {
  readonly member: string;
  readonly key: string;
  readonly kind: Kind;
  readonly of: (() => RecordReader<unknown>) | undefined;
  readonly shown: boolean;
  readonly label: string;
}

type Values = Record<string, unknown>;

/** A record class made by a table: the fields' members, a constructor taking them, its written and text forms. */
export type RecordClass<S extends Fields, P extends object> = (abstract new (
  init?: InitFields<S>,
) => P & ValuesOf<S> & { toJson(): JsonOf<S>; toString(): string }) & { readonly table: RecordTable<Fields> };

/** A record class that is only read. */
export type ReadOnlyRecordClass<S extends Fields, P extends object> = (abstract new (
  init?: InitFields<S>,
) => P & ValuesOf<S> & { toString(): string }) & { readonly table: RecordTable<Fields> };

type ParentClass<P extends object> = abstract new () => P;

class NoParent {}

export class RecordTable<S extends Fields> {
  /** Read and printed in this order; the writer puts the base fields first. */
  private readonly slots: Slot[];
  private readonly written: Slot[];
  private readonly readers: (RecordReader<unknown> | undefined)[];

  constructor(
    readonly name: string,
    own: Fields,
    private readonly options: TableOptions<Fields> = {},
  ) {
    const slots = (fields: Fields): Slot[] =>
      Object.entries(fields).map(([member, f]) => ({
        member,
        key: f.key,
        kind: f.kind,
        of: f.of,
        shown: f.shown,
        label: f.label ?? member,
      }));
    const base = slots(options.base ?? {});
    this.slots = [...slots(own), ...base];
    this.written = [...base, ...slots(own)];
    this.readers = this.slots.map(() => undefined);
  }

  /** Every field's member, key and kind name, in reading order. */
  get keys(): readonly { readonly member: string; readonly key: string; readonly kind: string }[] {
    return this.slots.map((s) => ({ member: s.member, key: s.key, kind: KIND_NAMES[s.kind] as string }));
  }

  /** The keys `toJson` writes, in order. */
  get writtenKeys(): readonly string[] {
    return this.written.map((s) => s.key);
  }

  /**
   * The record class's base: extend it (`class X extends TABLE.record()`) and the class has the table's members,
   * a constructor taking them, `toJson` and `toString`. `parent` is a class it extends in turn.
   */
  record<P extends object = object>(parent?: ParentClass<P>): RecordClass<S, P> {
    const table = this;
    const Read = this.readOnlyRecord(parent as ParentClass<object>) as unknown as new (init?: object) => object;
    class WrittenRecord extends Read {
      toJson(): RecordJson {
        return table.write(this);
      }
    }
    return WrittenRecord as unknown as RecordClass<S, P>;
  }

  /** The same for a record that is only read: it has no `toJson`. */
  readOnlyRecord<P extends object = object>(parent?: ParentClass<P>): ReadOnlyRecordClass<S, P> {
    const table = this;
    const Parent = (parent ?? NoParent) as new () => object;
    class TableRecord extends Parent {
      /** The record's table, for the checks that every reader and writer keeps to it. */
      static readonly table: RecordTable<Fields> = table;

      constructor(init?: object) {
        super();
        // The readers make records without options, by the thousand: no empty object to copy from each time.
        if (init !== undefined) Object.assign(this, init);
      }

      override toString(): string {
        return table.options.printed ? table.text(this) : instanceText(table.name);
      }
    }
    return TableRecord as unknown as ReadOnlyRecordClass<S, P>;
  }

  /** The reader `_$XFromJson`: a new record from `make`, every field read onto it. */
  reader<R extends ValuesOf<S>>(make: () => R): (json: JsonObject) => R {
    return (json) => {
      const r = make();
      this.readOnto(json, r as Values);
      return r;
    };
  }

  /** The list helper: every element an object, read by `fromJson`. */
  lister<R>(fromJson: (json: JsonObject) => R): (list: JsonValue | undefined) => R[] {
    return (list) => readRecordList(list, fromJson, this.name);
  }

  /** Reads every field of `json` onto `r`, the first bad value failing the whole record. */
  readOnto(json: JsonObject, r: Values): void {
    const slots = this.slots;
    const name = this.name;
    for (let i = 0; i < slots.length; i++) {
      const s = slots[i] as Slot;
      const v = json[s.key];
      switch (s.kind) {
        case Kind.Int:
          // The common cases without a call, as RecordFields.intOf answers them.
          r[s.member] = typeof v === 'number' && v === (v | 0) ? v | 0 : v === undefined ? 0 : readInt(v, name, s.key);
          break;
        case Kind.Real:
          r[s.member] = typeof v === 'number' ? v : v === undefined ? undefined : readReal(v, name, s.key);
          break;
        case Kind.Text:
          r[s.member] = typeof v === 'string' ? v : v === undefined ? undefined : readText(v, name, s.key);
          break;
        case Kind.Flag:
          r[s.member] = v === undefined ? undefined : readFlag(v, name, s.key);
          break;
        case Kind.Record:
          r[s.member] = v === undefined ? undefined : readRecord(v, this.nested(i), name, s.key);
          break;
        case Kind.RecordList:
          r[s.member] = v === undefined ? undefined : readNestedRecordList(v, this.nested(i), name, s.key);
          break;
        case Kind.IntList:
          r[s.member] = v === undefined ? undefined : readIntList(v, name, s.key);
          break;
        case Kind.RealList:
          r[s.member] = v === undefined ? undefined : readRealList(v, name, s.key);
          break;
        case Kind.TextList:
          r[s.member] = v === undefined ? undefined : readTextList(v, name, s.key);
          break;
        case Kind.Raw:
          r[s.member] = readRawObject(v, name, s.key);
          break;
        case Kind.RawList:
          r[s.member] = readList(v, name, s.key);
          break;
      }
    }
  }

  /** The writer `_$XToJson`: every field under its key, absent as null, in table order with the base first. */
  write(r: object): JsonOf<S> {
    const values = r as Values;
    const out: RecordJson = {};
    for (const s of this.written) out[s.key] = writeValue(s.kind, values[s.member]);
    return out as JsonOf<S>;
  }

  /** The text form: `Name{member: value, ...}` over the printed fields, own before base. */
  text(r: object, form = new TextForm(this.name, this.options.colon)): string {
    const values = r as Values;
    for (const s of this.slots) if (s.shown) printValue(form, s, values[s.member]);
    return form.toString();
  }

  private nested(i: number): (json: JsonObject) => unknown {
    let reader = this.readers[i];
    if (reader === undefined) {
      reader = (this.slots[i] as Slot).of?.();
      if (reader === undefined) throw new Error(`${this.name}: no reader for a nested record`);
      this.readers[i] = reader;
    }
    return reader.fromJson;
  }
}

/** A record's table; `options.base` adds a base class's fields. Its text form is `Instance of 'Name'`. */
export function recordTable<S extends Fields, B extends Fields = Record<never, AnyField>>(
  name: string,
  fields: S,
  options: TableOptions<B> = {},
): RecordTable<S & B> {
  return new RecordTable<S & B>(name, fields, options);
}

function writeValue(kind: Kind, v: unknown): RecordJson[string] {
  switch (kind) {
    case Kind.Real:
      return jsonReal(v as number | undefined);
    case Kind.Record:
      return jsonRecord(v as { toJson(): RecordJson } | undefined);
    case Kind.RecordList:
      return jsonRecordList(v as { toJson(): RecordJson }[] | undefined);
    case Kind.IntList:
    case Kind.TextList:
      return jsonList(v as (number | string | null)[] | undefined);
    case Kind.RealList:
      return jsonRealList(v as (number | null)[] | undefined);
    default:
      return (v ?? null) as JsonValue;
  }
}

function printValue(form: TextForm, s: Slot, v: unknown): void {
  switch (s.kind) {
    case Kind.Real:
      form.real(s.label, v as number | undefined);
      break;
    case Kind.RealList:
      form.realList(s.label, v as (number | null)[] | undefined);
      break;
    default:
      form.raw(s.label, textOf(v));
  }
}

/** A record's table whose record prints its fields: `Name{member: value, ...}`. */
export function printedTable<S extends Fields, B extends Fields = Record<never, AnyField>>(
  name: string,
  fields: S,
  options: Omit<TableOptions<B>, 'printed'> = {},
): RecordTable<S & B> {
  return new RecordTable<S & B>(name, fields, { ...options, printed: true });
}
