/*
 * Pins down which memos memosOfDay puts on one day's list. A single database is filled once with
 * memos placed around a fixed day, and the tests then only read it, so they can run in any order.
 * Each memo is recognised by its title, which therefore has to be unique.
 */
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DAY } from '../days';
import { openDatabase } from '../db/database';
import { tempDataDir } from '../test_helpers';
import { memosOfDay } from './memo_routes';

/**
 * A fixed day works because memosOfDay takes the start as an argument and never asks the clock.
 */
const START = 100 * DAY;
let db: Database;
let uid: number;

interface Memo {
  notify_at: number;
  repeat?: number;
  completed_at?: number;
  pids?: string;
}

/**
 * Left-out fields get the values that mean one-off, for no pet and not done.
 */
function add(title: string, memo: Memo): void {
  db.prepare(
    `INSERT INTO memos (uid, title, notify_at, repeat, pids, completed_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 0)`,
  ).run(uid, title, memo.notify_at, memo.repeat ?? 0, memo.pids ?? '', memo.completed_at ?? 0);
}

/**
 * Both ends of the day and of the repeat are covered. With a repeat of 7, a memo from START - 7
 * days + 60 comes round at START + 60 and is listed; one from three days ago is next due at START
 * + 4 days and is not. Completion counts for one-off memos only.
 */
const CASES: [string, Memo, boolean][] = [
  ['at its time today', { notify_at: START + 3600 }, true],
  ['at the first second of the day', { notify_at: START }, true],
  ['at the first second of tomorrow', { notify_at: START + DAY }, false],
  ['yesterday, open', { notify_at: START - 3600 }, true],
  ['yesterday, done yesterday', { notify_at: START - 3600, completed_at: START - 60 }, false],
  ['yesterday, done today', { notify_at: START - 3600, completed_at: START + 60 }, true],
  ['a week ago, every 7 days', { notify_at: START - 7 * DAY + 60, repeat: 7 }, true],
  ['a week ago to the second, every 7 days', { notify_at: START - 7 * DAY, repeat: 7 }, true],
  ['three days ago, every 7 days', { notify_at: START - 3 * DAY, repeat: 7 }, false],
  ['three days ago, every 7 days, never done', { notify_at: START - 3 * DAY, repeat: 7, completed_at: 0 }, false],
  ['yesterday, every day, done long ago', { notify_at: START - DAY + 5, repeat: 1, completed_at: 10 }, true],
  ['tomorrow, every day', { notify_at: START + DAY + 5, repeat: 1 }, false],
];

beforeAll(() => {
  db = openDatabase(tempDataDir());
  uid = Number(
    db.prepare("INSERT INTO users (account, password_hash, created_at) VALUES ('memo-list', '', 0)").run()
      .lastInsertRowid,
  );
  for (const [title, memo] of CASES) add(title, memo);
  // Pet 12 begins with 1 and ends with 2, so a plain text search for either id would wrongly find
  // this memo.
  add('of pets 3 and 12', { notify_at: START + 60, pids: '3,12' });
  add('of pet 2', { notify_at: START + 120, pids: '2' });
});
afterAll(() => db.close());

describe("a day's memo list", () => {
  it.each(CASES)('a memo %s is listed: %s', (title, _memo, listed) => {
    expect(memosOfDay(db, uid, START).some((m) => m.title === title)).toBe(listed);
  });

  it('lists in the order of the memos’ times', () => {
    const times = memosOfDay(db, uid, START).map((m) => m.notify_at);
    // The copy matters because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  it.each([
    [3, ['of pets 3 and 12']],
    [12, ['of pets 3 and 12']],
    [2, ['of pet 2']],
    [1, []],
  ])('keeps to the memos of pet %s, not of a pet whose id it only begins or ends', (pid, titles) => {
    expect(memosOfDay(db, uid, START, pid).map((m) => m.title)).toEqual(titles);
  });

  it("keeps to the user's own memos", () => {
    expect(memosOfDay(db, uid + 1, START)).toEqual([]);
  });
});
