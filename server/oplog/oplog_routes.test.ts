/*
 * Uploads a log with one damaged entry between two good ones, then checks that the good ones are
 * stored in order under the signed-in user and the damaged one is only counted as skipped.
 */
import { describe, expect, it } from 'vitest';
import { addTestUser, callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

/** A line as JSON text, its first parameter given as JSON text (too deep a value cannot be written by JSON). */
const line = (doId: number, param1: string) => `[1, 1700000000, 1, ${doId}, ${param1}, "", 0, 0]`;
/**
 * nested(3) gives "[[[]]]".
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('an operation log upload', () => {
  it.each([
    ['a parameter nested 200,000 deep', nested(200_000)],
    ['a line that is no record', '"oops"'],
  ])('skips %s and keeps the lines around it', async (what, bad) => {
    const user = addTestUser(bed.server, 'oplog.user@test.local', 'Olga');
    // The deep value sits in an otherwise valid line, so only writing it out fails; the other case
    // replaces the whole line and fails the array check.
    const damaged = what.startsWith('a parameter') ? line(8, bad) : bad;
    const data = `[${line(7, '"open"')}, ${damaged}, ${line(9, '{"page": "map"}')}]`;
    const answer = await callAs(bed.server, user, 'operator/insert-operate', [['data', data]]);
    expect(answer).toMatchObject({ ret: 0, count: 2, skipped: 1 });
    const rows = bed.db.prepare('SELECT do_id, param1 FROM operation_logs WHERE uid = ? ORDER BY id').all(user.uid) as {
      do_id: number;
      param1: string;
    }[];
    // A text is stored as it is, while an object is written out anew, which drops the space after
    // its colon.
    expect(rows).toEqual([
      { do_id: 7, param1: 'open' },
      { do_id: 9, param1: '{"page":"map"}' },
    ]);
  });
});
