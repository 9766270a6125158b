/*
 * Asks three routes for dates beyond what a JavaScript Date can hold and expects the same worded
 * refusal from them. A table row carries a function that builds the form from a pet id, because
 * the table is built before any test runs and the id is looked up only inside the test.
 */
import { describe, expect, it } from 'vitest';
import { callAs } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();

const demoPet = () =>
  bed.db.prepare('SELECT pid FROM pets WHERE uid = ? ORDER BY pid').pluck().get(bed.demo.uid) as number;

describe('dates no calendar holds', () => {
  // A Date ends within the year 275760, so 275761 is the first year wholly past it. Fifteen nines
  // stay below 2 ** 53, so a check for a safe integer alone would let them through.
  it.each<[string, string, (pid: number) => [string, string | number][]]>([
    [
      'the eating history of the year 275761',
      '/bowl/feed/eat-history',
      (pid) => [
        ['pid', pid],
        ['year', 275761],
        ['month', 1],
      ],
    ],
    [
      'the eating history of fifteen nines',
      '/bowl/feed/eat-history',
      (pid) => [
        ['pid', pid],
        ['year', 999999999999999],
        ['month', 1],
      ],
    ],
    [
      'the eating history of minus fifteen nines',
      '/bowl/feed/eat-history',
      (pid) => [
        ['pid', pid],
        ['year', -999999999999999],
        ['month', 1],
        ['day', 1],
      ],
    ],
    [
      'the feeding suggestion of the year 275761',
      '/bowl/feed/suggest',
      (pid) => [
        ['pid', pid],
        ['year', 275761],
      ],
    ],
    [
      'a share card in the far future',
      '/sport/share-config',
      (pid) => [
        ['pid', pid],
        ['type', 2],
        ['start_time', 999999999999000],
        ['end_time', 999999999999999],
      ],
    ],
  ])('are refused with a worded 400 for %s', async (_what, path, fields) => {
    const answer = await callAs(bed.server, bed.demo, path, fields(demoPet()));
    expect(answer).toMatchObject({ ret: 400, message: 'The date is out of range.' });
  });
});
