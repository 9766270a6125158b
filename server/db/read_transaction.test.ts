/*
 * Checks where the transaction of `inReadTransaction` begins and ends, on a real database file.
 * `db.inTransaction` shows the state on the connection itself, while `committed` reads through a
 * second connection and so tells a committed write from a pending one. An in-memory database
 * wouldn't do, as another connection couldn't open it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inReadTransaction } from './read_transaction';

let file: string;
let db: BetterSqlite3.Database;

beforeEach(() => {
  file = join(mkdtempSync(join(tmpdir(), 'read-transaction-')), 'test.db');
  // With the WAL journal the second connection can read the last committed state while this one
  // holds an uncommitted write.
  db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
});
afterEach(() => db.close());

/** What another connection sees: only what was committed. */
function committed(): string[] {
  const other = new BetterSqlite3(file, { readonly: true });
  try {
    return (other.prepare('SELECT text FROM notes ORDER BY rowid').all() as { text: string }[]).map((r) => r.text);
  } finally {
    other.close();
  }
}

describe('inReadTransaction', () => {
  it('runs in one transaction that has ended when it returns', () => {
    const inside = inReadTransaction(db, () => db.inTransaction);
    expect(inside).toBe(true);
    expect(db.inTransaction).toBe(false);
  });

  it('keeps a write, as the statement alone would have, also when the run throws after it', () => {
    inReadTransaction(db, () => db.prepare("INSERT INTO notes VALUES ('kept')").run());
    expect(() =>
      inReadTransaction(db, () => {
        db.prepare("INSERT INTO notes VALUES ('before the fault')").run();
        throw new Error('fault');
      }),
    ).toThrow('fault');
    // The error reaches the caller only after the COMMIT in the `finally` block, so the
    // transaction has ended by now.
    expect(db.inTransaction).toBe(false);
    expect(committed()).toEqual(['kept', 'before the fault']);
  });

  it('runs inside a transaction already open without ending it', () => {
    db.exec('BEGIN');
    inReadTransaction(db, () => db.prepare("INSERT INTO notes VALUES ('pending')").run());
    expect(db.inTransaction).toBe(true);
    // The helper returned early without a COMMIT, so the row waits for the one that opened the
    // transaction.
    expect(committed()).toEqual([]);
    db.exec('COMMIT');
  });

  it('leaves what comes after an await outside', async () => {
    // The callback hands back its promise at the first await, and the helper commits then; the
    // rest resumes with no transaction open.
    const later = inReadTransaction(db, async () => {
      await Promise.resolve();
      return db.inTransaction;
    });
    expect(db.inTransaction).toBe(false);
    expect(await later).toBe(false);
  });
});
