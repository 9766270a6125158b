/*
 * Takes JSON text through a table-made record class: parsed, read onto an `Outer`, then checked as
 * members, as written JSON and as printed text. `Outer` has one field of every kind, with `Inner`
 * as its nested record and `tag` as its single base field, so reading, writing and printing order
 * can be told apart. The first tests share these two tables; the later ones build small tables for
 * a single option each.
 */
import type { JsonObject } from '@toolkit/json/json_value';
import { describe, expect, it } from 'vitest';
import { parseJson } from './index';
import { stringifyJson } from './json_writer';
import {
  flag,
  int,
  intList,
  printedTable,
  raw,
  rawList,
  real,
  realList,
  record,
  recordList,
  recordTable,
  text,
  textList,
} from './record_table';

// The nested reader is asked for at the first read, so the table can name a class declared after it.
const innerFields = printedTable('Inner', { count: int('count') });
/**
 * `fromJson` is an arrow function for two reasons: `readInner` is declared below and may be
 * touched only when a read happens, and the table calls `fromJson` detached from its class, so it
 * must not depend on `this`.
 */
class Inner extends innerFields.record() {
  static readonly fromJson = (json: JsonObject): Inner => readInner(json);
}
const readInner = innerFields.reader(() => new Inner());

/**
 * The order of these fields is asserted by the writing and printing tests, so a new or moved field
 * changes their expected strings.
 */
const outerFields = printedTable(
  'Outer',
  {
    id: int('id'),
    weight: real('weight'),
    name: text('user_name'),
    ok: flag('ok'),
    inner: record('inner', () => Inner),
    inners: recordList('inners', () => Inner),
    ids: intList('ids'),
    reals: realList('reals'),
    tags: textList('tags'),
    extra: raw('extra'),
    items: rawList('items'),
    note: text('note').afterConstruction().unprinted(),
  },
  { base: { tag: flag('isTag').afterConstruction() } },
);
class Outer extends outerFields.record() {}
const readOuter = outerFields.reader(() => new Outer());
/**
 * `parseJson` keeps 12.0 apart from 12, which `JSON.parse` would make the same number; the first
 * failing row below depends on that.
 */
const read = (text: string): Outer => readOuter(parseJson(text) as JsonObject);

describe('a record table', () => {
  it('reads each kind by its rule', () => {
    const r = read(
      '{"id":"12","weight":2,"user_name":"a","ok":false,"inner":{"count":"3"},"inners":[null,{}],' +
        '"ids":[1,null,"7"],"reals":[1.5,null],"tags":["x",null],"extra":{"k":[1]},"items":[1,"b"],"isTag":true}',
    );
    expect(r.id).toBe(12);
    expect(r.weight).toBe(2);
    expect(r.inner?.count).toBe(3);
    // A null element stays null, while `{}` still makes a record, whose missing integer reads 0.
    expect(r.inners).toEqual([null, new Inner({ count: 0 })]);
    // Null inside a list follows the element's kind: 0 among integers, null among reals and texts.
    expect([r.ids, r.reals, r.tags, r.extra, r.items, r.tag]).toEqual([
      [1, 0, 7],
      [1.5, null],
      ['x', null],
      { k: [1] },
      [1, 'b'],
      true,
    ]);
    const empty = read('{}');
    expect([empty.id, empty.weight, empty.name, empty.ok, empty.inner, empty.inners, empty.ids]).toEqual([
      0,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // An empty list is kept as a list, unlike a missing one, which stays undefined.
    expect(read('{"inners":[]}').inners).toEqual([]);
  });

  // Messages name the JSON key, not the member (`user_name` for `name`), and a nested failure
  // lists the containing record first.
  it.each([
    ['{"id":12.0}', 'Outer.id: expected integer, found real'],
    ['{"id":"1x"}', 'Outer.id: expected decimal integer text, found "1x"'],
    ['{"weight":"2.5"}', 'Outer.weight: expected real, found text'],
    ['{"user_name":5}', 'Outer.user_name: expected text, found integer'],
    ['{"ok":1}', 'Outer.ok: expected flag, found integer'],
    ['{"inner":{"count":true}}', 'Outer.inner > Inner.count: expected integer, found flag'],
    ['{"inners":[1]}', 'Outer.inners: expected list of objects, found integer'],
    ['{"extra":[]}', 'Outer.extra: expected object, found list'],
    ['{"items":{}}', 'Outer.items: expected list, found object'],
    ['{"isTag":0}', 'Outer.isTag: expected flag, found integer'],
  ])('fails %s as a whole', (json, message) => {
    expect(() => read(json)).toThrow(message);
  });

  it('writes the base fields first, then every field in order, absent as null and reals with a fraction', () => {
    // The integer text "5" is written back as the number 5, and the real 30 as 30.0.
    const r = read('{"id":"5","weight":30,"inners":[{"count":1}],"isTag":false}');
    expect(stringifyJson(r.toJson())).toBe(
      '{"isTag":false,"id":5,"weight":30.0,"user_name":null,"ok":null,"inner":null,"inners":[{"count":1}],' +
        '"ids":null,"reals":null,"tags":null,"extra":null,"items":null,"note":null}',
    );
    expect(outerFields.writtenKeys[0]).toBe('isTag');
  });

  it('prints the printed members by member name, own before base, and others as an instance', () => {
    const r = new Outer({ id: 1, weight: 2, name: 'n', reals: [1, null] });
    // `note` is set here because the constructor's argument type leaves out late fields; having a
    // value, it shows that `unprinted` hides the member rather than an absent value.
    r.note = 'left out';
    expect(String(r)).toBe(
      'Outer{id: 1, weight: 2.0, name: n, ok: null, inner: null, inners: null, ids: null, reals: [1.0, null], ' +
        'tags: null, extra: null, items: null, tag: null}',
    );
    const plain = recordTable('Plain', { id: int('id') });
    class Plain extends plain.record() {}
    expect(String(new Plain({ id: 1 }))).toBe("Instance of 'Plain'");
    const colon = printedTable('Tight', { id: int('id') }, { colon: ':' });
    class Tight extends colon.record() {}
    expect(String(new Tight({ id: 1 }))).toBe('Tight{id:1}');
  });

  it('makes records that are only read without a writer', () => {
    const readOnly = recordTable('ReadOnly', { id: int('id') });
    class ReadOnly extends readOnly.readOnlyRecord() {}
    const r = readOnly.reader(() => new ReadOnly())({ id: 3 });
    expect(r.id).toBe(3);
    // `toJson` would sit on a prototype, and `in` searches the whole chain, so this covers
    // inherited methods too.
    expect('toJson' in r).toBe(false);
  });
});
