/*
 * Runs the database operations end to end against a real SQLite engine instead of a mock. Before
 * each case a database is opened and given an empty `pet` table, and afterwards it is closed, so
 * ids start at 1 again and no rows carry over. This relies on running where the database stays in
 * memory: with a kept file, the second CREATE TABLE would fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from './database';
import { openDatabase } from './open_database';
import { SqliteError } from './sql_engine';

let db: Database;

beforeEach(async () => {
  db = await openDatabase('test.db');
  await db.execute('CREATE TABLE pet (id INTEGER PRIMARY KEY, name TEXT NOT NULL, weight REAL, photo BLOB)');
});
afterEach(async () => {
  await db.close();
});

describe('Database', () => {
  it('keeps integers, reals, texts, bytes and null as they went in', async () => {
    const id = await db.insert('pet', { name: 'Mimi', weight: 4.5, photo: new Uint8Array([1, 2, 3]) });
    await db.insert('pet', { name: 'Bo', weight: null, photo: null });
    expect(id).toBe(1);
    const rows = await db.query('pet', { orderBy: 'id ASC' });
    expect(rows).toEqual([
      { id: 1, name: 'Mimi', weight: 4.5, photo: new Uint8Array([1, 2, 3]) },
      { id: 2, name: 'Bo', weight: null, photo: null },
    ]);
    expect(db.persistent).toBe(false);
  });

  it('updates, deletes and queries with bound values, so quotes in values stay values', async () => {
    // The second name would end the string and match every row if it were pasted into the SQL;
    // bound as a value, it is just an odd name.
    for (const name of ["O'Brien", 'x" OR 1=1 --', 'plain']) await db.insert('pet', { name });
    expect(await db.update('pet', { weight: 3 }, 'name = ?', ["O'Brien"])).toBe(1);
    expect(await db.query('pet', { columns: ['name'], where: 'weight = ?', whereArgs: [3] })).toEqual([
      { name: "O'Brien" },
    ]);
    expect(await db.delete('pet', 'name = ?', ['x" OR 1=1 --'])).toBe(1);
    // Two rows are left, which in descending order are "plain" and "O'Brien"; offset 1 skips the
    // first.
    expect(await db.query('pet', { columns: ['name'], orderBy: 'name DESC', limit: 1, offset: 1 })).toEqual([
      { name: "O'Brien" },
    ]);
    expect(await db.delete('pet')).toBe(2);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `db`.
  it.each([
    ['a table name', () => db.query('pet; DROP TABLE pet')],
    ['a column name', () => db.insert('pet', { 'name) VALUES (1); --': 'x' })],
    ['an ORDER BY', () => db.query('pet', { orderBy: 'name; DROP TABLE pet' })],
    ['a limit', () => db.query('pet', { limit: -1 })],
  ])('refuses %s that is not a plain SQL name', async (_what, call) => {
    await expect(call()).rejects.toBeInstanceOf(SqliteError);
    // A count of 0 shows two things at once: the table was not dropped, and no row was inserted.
    expect(await db.rawQuery('SELECT count(*) AS n FROM pet')).toEqual([{ n: 0 }]);
  });

  it('commits a transaction that completes and rolls back one that throws', async () => {
    await db.transaction(async (tx) => {
      await tx.insert('pet', { name: 'kept' });
      await tx.insert('pet', { name: 'kept too' });
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('pet', { name: 'lost' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect((await db.query('pet', { columns: ['name'], orderBy: 'id' })).map((r) => r.name)).toEqual([
      'kept',
      'kept too',
    ]);
  });

  // The gate holds the transaction open after its insert while a second caller queues up behind
  // it. Awaiting `outside` before `release()` would hang, since that insert starts only once the
  // transaction has ended. The rollback then removes "inside" alone; had the outer insert joined
  // the transaction, it would be gone as well.
  it('makes other callers wait for a running transaction instead of joining it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const tx = db.transaction(async (t) => {
      await t.insert('pet', { name: 'inside' });
      await gate;
      throw new Error('abort');
    });
    const outside = db.insert('pet', { name: 'outside' });
    release();
    await expect(tx).rejects.toThrow('abort');
    await outside;
    expect((await db.query('pet', { columns: ['name'] })).map((r) => r.name)).toEqual(['outside']);
  });

  it('reports a failing statement as an SqliteError and stays usable', async () => {
    await expect(db.insert('pet', { weight: 1 })).rejects.toThrow(/NOT NULL/);
    // Id 1 shows that the refused insert left no row behind, and that its rejection did not block
    // the calls queued after it.
    expect(await db.insert('pet', { name: 'after' })).toBe(1);
  });
});
