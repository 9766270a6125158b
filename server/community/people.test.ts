/*
 * Checks that looking up many people at once agrees with looking them up one at a time. Each test
 * gets its own in-memory SQLite database holding just the two tables those queries read, so no
 * rows carry over from one test to the next.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { peopleOf, personOf } from './people';

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  db.exec(`
    CREATE TABLE users (uid INTEGER PRIMARY KEY, account TEXT NOT NULL, nickname TEXT NOT NULL, icon TEXT NOT NULL);
    CREATE TABLE neighbours (uid INTEGER PRIMARY KEY, username TEXT NOT NULL, icon TEXT NOT NULL, gender INTEGER);
    INSERT INTO users VALUES (1, 'ada@test.local', 'Ada', '/a.png'), (2, 'bo@test.local', 'Bo', '');
    -- A neighbour sharing an account's id, and one who is no account.
    INSERT INTO neighbours VALUES (1, 'Old Ada', '/old.png', 2), (7, 'Nell', '/n.png', 1);
  `);
});

afterEach(() => db.close());

describe('the people of a page', () => {
  it('answers each id once, an account over a neighbour of the same id, as one person alone reads', () => {
    // Ids 7 and 1 come twice, and 99 is in neither table. Id 1 is in both, so its entry must carry
    // the account's fields, with gender 0 and not the neighbour's 2.
    const people = peopleOf(db, [7, 1, 1, 2, 99, 7]);
    expect([...people.keys()].sort()).toEqual([1, 2, 7]);
    expect(people.get(1)).toEqual({
      uid: 1,
      username: 'Ada',
      icon: '/a.png',
      gender: 0,
      account: 'ada@test.local',
      is_account: 1,
    });
    expect(people.get(7)).toEqual({ uid: 7, username: 'Nell', icon: '/n.png', gender: 1, account: '', is_account: 0 });
    for (const uid of [1, 2, 7]) expect(people.get(uid)).toEqual(personOf(db, uid));
  });

  it('answers no one for no ids or unknown ones', () => {
    expect(peopleOf(db, []).size).toBe(0);
    expect(peopleOf(db, [98, 99]).size).toBe(0);
  });
});
