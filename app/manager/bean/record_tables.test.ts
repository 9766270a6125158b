import { describe, expect, it } from 'vitest';
import { type JsonObject, type JsonValue, RecordTable, stringifyJson, textOf } from '../../utils/json';

interface TableClass {
  readonly name: string;
  readonly table: RecordTable<Record<never, never>>;
  fromJson?: (json: JsonObject) => object;
  new (): object & { toJson?(): object };
}

/** Every record class in this folder that is made from a field table. */
function tableClasses(): TableClass[] {
  const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true });
  const found = new Set<TableClass>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports)) {
      if (typeof value === 'function' && (value as Partial<TableClass>).table instanceof RecordTable) {
        found.add(value as TableClass);
      }
    }
  }
  return [...found];
}

/** A value of each kind that its reader takes, so the members can be compared. */
const SAMPLE: Record<string, JsonValue> = {
  int: 7,
  real: 2.5,
  text: 't',
  flag: true,
  record: {},
  recordList: [null, {}],
  intList: [1, '2'],
  realList: [1.5, null],
  textList: ['a', null],
  raw: { a: 1 },
};

/** An object that answers nothing and notes every key asked of it. */
function recordingObject(): { json: JsonObject; read: Set<string> } {
  const read = new Set<string>();
  const json = new Proxy({} as JsonObject, {
    get(_target, key) {
      if (typeof key === 'string') read.add(key);
      return undefined;
    },
  });
  return { json, read };
}

const classes = tableClasses();

describe('record tables', () => {
  it('finds the tables of the records', () => {
    expect(classes.length).toBeGreaterThanOrEqual(105);
  });

  it.each(classes.map((c) => [c.name, c] as const))('%s reads and writes exactly the keys of its table', (_, c) => {
    const table = c.table;
    const keys = table.keys.map((k) => k.key);
    expect(new Set(keys).size).toBe(keys.length);
    if (c.fromJson) {
      const { json, read } = recordingObject();
      c.fromJson(json);
      expect([...read].sort()).toEqual([...keys].sort());
    }
    // A hot record declares its members in its class as well, so that its constructor makes them: all of them.
    const made = Object.keys(new c());
    const declared = table.keys.map((k) => k.member).filter((m) => made.includes(m));
    if (declared.length > 1) expect(declared).toEqual(table.keys.map((k) => k.member));
    const written = new c().toJson?.();
    // Records that are only read have no writer at all.
    if (written) expect(Object.keys(written)).toEqual(table.writtenKeys);
    expect([...table.writtenKeys].sort()).toEqual([...keys].sort());
  });

  it.each(classes.filter((c) => c.fromJson).map((c) => [c.name, c] as const))(
    "%s's reader gives each member what the table's own reader gives it",
    (_, c) => {
      const table = c.table;
      const json: JsonObject = {};
      for (const k of table.keys) json[k.key] = SAMPLE[k.kind] ?? null;
      const got = c.fromJson?.(json) as Record<string, unknown>;
      const want = table.reader(() => new c())(json) as Record<string, unknown>;
      for (const { member } of table.keys) {
        expect([member, textOf(got[member])]).toEqual([member, textOf(want[member])]);
      }
      expect(textOf(got)).toBe(textOf(want));
      if ('toJson' in got)
        expect(stringifyJson(got as { toJson(): JsonObject })).toBe(stringifyJson(want as { toJson(): JsonObject }));
    },
  );
});
