import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';

const SERVER = join(import.meta.dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** A LIMIT whose whole expression is one bound parameter: `LIMIT ?` or `LIMIT @size`, not `LIMIT ? + 0`. */
const BARE_LIMIT = /\bLIMIT\s+(\?|@\w+(?!\w))(?!\s*\+)/g;

describe('bound limits', () => {
  it('no statement of the back end binds its LIMIT as a bare parameter', () => {
    // SQLite plans with the LIMIT's value when it is a bare parameter, so every run with it bound re-compiles the
    // statement (tens of µs each time, whatever the statement cache keeps); `? + 0` is the same number to it.
    const found = sources(SERVER).flatMap((path) => {
      const name = relative(SERVER, path);
      return [...readFileSync(path, 'utf8').matchAll(BARE_LIMIT)].map((m) => `${name}: ${m[0]}`);
    });
    expect(found).toEqual([]);
  });

  it('`LIMIT ? + 0` takes the same values as `LIMIT ?`, and refuses the same', () => {
    const db = new BetterSqlite3(':memory:');
    db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2), (3), (4)');
    const bare = db.prepare('SELECT n FROM t ORDER BY n LIMIT ? OFFSET ?');
    const plus = db.prepare('SELECT n FROM t ORDER BY n LIMIT ? + 0 OFFSET ?');
    for (const [limit, offset] of [
      [2, 0],
      [2, 1],
      [-1, 1],
      [0, 0],
      ['3', 0],
    ] as const) {
      expect(plus.all(limit, offset)).toEqual(bare.all(limit, offset));
    }
    expect(() => bare.all(1.5, 0)).toThrow(/datatype mismatch/);
    expect(() => plus.all(1.5, 0)).toThrow(/datatype mismatch/);
    db.close();
  });
});
