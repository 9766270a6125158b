/*
 * Checks that rows read through SQLite's JSON equal those better-sqlite3 builds itself, by running
 * one SQL text both ways or by comparing with literal rows. Every test starts from a fresh
 * in-memory database with the statement cache applied and one table, whose last column has no
 * declared type and so keeps a number, a text or a BLOB as given.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeJson } from '../json';
import { jsonRows } from './json_rows';
import { cacheStatements } from './statement_cache';

let db: Database;
beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  cacheStatements(db);
  db.exec('CREATE TABLE v (id INTEGER PRIMARY KEY, i INTEGER, r REAL, t TEXT, x)');
});
afterEach(() => db.close());

const insert = (i: unknown, r: unknown, t: unknown, x: unknown = null) =>
  db.prepare('INSERT INTO v (i, r, t, x) VALUES (?, ?, ?, ?)').run(i, r, t, x);

describe('jsonRows', () => {
  it('answers what the plain rows hold, value for value', () => {
    const values: [unknown, unknown, unknown, unknown][] = [
      [0, 0.1 + 0.2, '', null],
      [-42, 31, 'quote " and backslash \\ and slash /', 7],
      [2 ** 53 - 1, 1 / 3, 'control \u0001\b\t\n\f\r\u001f\u007f', 'text'],
      [-(2 ** 53) + 1, 1e21, 'lines \u2028\u2029 and a mark \u0000 inside', 2.5],
      [null, 5e-324, '中文 地址 🐶 \ufeff', -7],
      [1, null, null, 1.7976931348623157e308],
    ];
    for (const row of values) insert(...row);
    const sql = 'SELECT id, i, r, t, x, i * 2 AS twice, COUNT(*) OVER () FROM v ORDER BY id';
    const plain = db.prepare(sql).all();
    expect(jsonRows(db, sql)).toEqual(plain);
    // `toEqual` ignores the order of an object's members, so the written texts are compared as
    // well.
    expect(writeJson(jsonRows(db, sql))).toBe(writeJson(plain));
  });

  it('writes a negative zero as the plain row does', () => {
    insert(0, -0, 'z');
    const sql = 'SELECT r FROM v';
    expect(writeJson(jsonRows(db, sql))).toBe(writeJson(db.prepare(sql).all()));
  });

  it('keeps the order of the statement, with its parameters bound as given', () => {
    for (let n = 0; n < 300; n++) insert(n % 7, n / 10, `row ${n}`);
    const sql = 'SELECT id, i, t FROM v WHERE i <> @skip ORDER BY i DESC, t LIMIT @size + 0 OFFSET ?';
    const params = [{ skip: 3, size: 120 }, 5] as const;
    // Of the 300 rows, 43 have `i` equal to 3 and are skipped; the other 257 less the offset of 5
    // still fill the limit of 120.
    const rows = jsonRows<{ id: number }>(db, sql, ...params);
    expect(rows).toHaveLength(120);
    expect(rows).toEqual(db.prepare(sql).all(...params));
  });

  it('answers no rows as an empty list', () => {
    expect(jsonRows(db, 'SELECT id, t FROM v WHERE id < 0')).toEqual([]);
  });

  it.each([
    ['a name twice', 'SELECT id AS a, t AS a FROM v'],
    ['a BLOB', 'SELECT id, x FROM v'],
  ])('reads the plain rows for %s', (_what, sql) => {
    // One row serves both cases: the repeated name is refused before wrapping, while the BLOB
    // fails only when the wrapped statement runs.
    insert(1, 1.5, 'one', Buffer.from([1, 2, 3]));
    expect(jsonRows(db, sql)).toEqual(db.prepare(sql).all());
  });

  it('reads the columns of each connection for itself', () => {
    const other = new BetterSqlite3(':memory:');
    other.exec("CREATE TABLE v (id INTEGER PRIMARY KEY, label TEXT); INSERT INTO v (label) VALUES ('other')");
    insert(1, 1, 'mine');
    // Both connections get the same text, so a wrapped statement shared between them would ask the
    // second table for columns it lacks.
    expect(jsonRows(db, 'SELECT * FROM v')).toEqual([{ id: 1, i: 1, r: 1, t: 'mine', x: null }]);
    expect(jsonRows(other, 'SELECT * FROM v')).toEqual([{ id: 1, label: 'other' }]);
    other.close();
  });
});
