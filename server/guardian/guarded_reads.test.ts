/*
 * Checks route by route that a linked guardian can read a pet's data as its owner does, while
 * others are refused and writes stay with the owner. One table of read routes serves two tests:
 * the first compares the guardian's answer with the owner's, the second expects refusals for a
 * stranger and for a guardian whose invitation is still open. Both use a pet of the master that
 * has a bowl.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';

const bed = serverTestHooks();
let master: TestUser;
let guardian: TestUser;
let stranger: TestUser;

beforeEach(() => {
  master = bed.demo;
  guardian = addTestUser(bed.server, 'reads.guardian@test.local', 'Gus');
  stranger = addTestUser(bed.server, 'reads.stranger@test.local', 'Stan');
});

type Fields = [string, string | number][];
const call = (user: TestUser, path: string, fields: Fields = []) => callAs(bed.server, user, path, fields);

/**
 * With false the invitation is left open, which is the state a guardian must not be able to read
 * from.
 */
async function link(accept: boolean): Promise<void> {
  expect((await call(master, 'guardian/add', [['uid', guardian.uid]])).ret).toBe(0);
  if (accept) {
    const answer = await call(guardian, 'guardian/answer', [
      ['uid', master.uid],
      ['answer', 1],
    ]);
    expect(answer.ret).toBe(0);
  }
}

/** The master's pet with a bowl: the one the data tab opens the analysis for. */
const bowlPet = () =>
  (
    bed.db.prepare("SELECT pid FROM devices WHERE uid = ? AND kind = 'bowl' AND pid IS NOT NULL").get(master.uid) as {
      pid: number;
    }
  ).pid;

/**
 * The timestamp and the date fields below derive from this one reading of the clock, so they name
 * the same local day even if the run crosses midnight.
 */
const today = new Date();
/**
 * Local midnight in whole seconds: getTime() counts milliseconds, hence the division by 1000.
 */
const midnight = Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000);
/**
 * getMonth() counts from 0, so January gives 0 and is sent as 1.
 */
const day: Fields = [
  ['year', today.getFullYear()],
  ['month', today.getMonth() + 1],
  ['day', today.getDate()],
];

/** Every read behind the data tab, the activity detail, the feeding analysis and the body traits. */
const READS: [string, (pid: number) => Fields][] = [
  ['medical/medical-record/list', (pid) => [['pid', pid]]],
  ['medical/medical-record/preview', (pid) => [['pid', pid]]],
  ['/pet/physical-traits/list', (pid) => [['pid', pid]]],
  [
    'memorandum/today',
    (pid) => [
      ['pid', pid],
      ['start_time', midnight],
    ],
  ],
  ['/bowl/feed/index', (pid) => [['pid', pid]]],
  ['/bowl/feed/suggest', (pid) => [['pid', pid], ...day]],
  [
    '/bowl/feed/period-suggest',
    (pid) => [
      ['pid', pid],
      ['index', 0],
    ],
  ],
  ['/bowl/feed/eat-history', (pid) => [['pid', pid], ...day]],
  ['/bowl/feed/tip', (pid) => [['pid', pid]]],
  ['/rank/mine', (pid) => [['pid', pid]]],
];

describe('reads of a guarded pet', () => {
  it.each(READS)('%s answers a linked guardian as it answers the owner', async (path, fields) => {
    await link(true);
    const pid = bowlPet();
    // The owner's answer is taken first and must succeed, or two equal refusals would pass as
    // equal answers.
    const owners = await call(master, path, fields(pid));
    expect(owners.ret).toBe(0);
    const guardians = await call(guardian, path, fields(pid));
    expect(guardians.ret).toBe(0);
    // Memos are each user's own: the guardian's list holds only theirs (none yet).
    if (path === 'memorandum/today') expect(guardians.data).toEqual([]);
    else expect(guardians).toEqual(owners);
  });

  it.each(READS)('%s still refuses a stranger and a guardian who has not accepted', async (path, fields) => {
    await link(false);
    const pid = bowlPet();
    // The pid exists and belongs to the master, so the refusal is about who asks. Any non-zero
    // "ret" counts, since the routes may refuse with different codes.
    for (const user of [stranger, guardian]) expect((await call(user, path, fields(pid))).ret).not.toBe(0);
  });

  it("reads the pet's food from the owner's custom foods", async () => {
    await link(true);
    const pid = bowlPet();
    // Created by the master, so the food belongs to the master's uid and the guardian has none by
    // that name.
    const created = await call(master, '/bowl/feed/create-food', [
      ['type', 0],
      ['brand_name', 'Home'],
      ['food_name', 'Stew'],
      ['fat', 10],
      ['protein', 30],
      ['water', 10],
      ['ash', 5],
    ]);
    expect(created.ret).toBe(0);
    const { foodId } = created.data as { foodId: number };
    // Points the pet's feeding setting at the new food; until then the suggestion would have no
    // reason to name it.
    const setting = await call(master, '/bowl/feed/update', [
      ['pid', pid],
      ['movingMode', 2],
      ['count', 2],
      ['foodId', foodId],
    ]);
    expect(setting.ret).toBe(0);
    // The guardian asks, yet the name must be found among the owner's foods. A lookup under the
    // asking user's uid would miss "Stew".
    const seen = (await call(guardian, '/bowl/feed/suggest', [['pid', pid], ...day])).data as { food: string };
    expect(seen.food).toBe('Stew');
  });
});

describe('writes of a guarded pet', () => {
  // Forms are built from the pid when the test runs, because the pet can only be looked up once
  // the test server's database is there.
  it.each<[string, (pid: number) => Fields]>([
    [
      '/bowl/feed/update',
      (pid) => [
        ['pid', pid],
        ['movingMode', 1],
        ['count', 2],
        ['foodId', 1],
      ],
    ],
    [
      '/pet/physical-traits/create',
      (pid) => [
        ['pid', pid],
        ['date', '2026/01/02'],
        ['weight', 50],
        ['height', 300],
      ],
    ],
    [
      'medical/medical-record/create-update',
      (pid) => [
        ['pid', pid],
        ['content', 'Checked'],
      ],
    ],
  ])('%s stays the owner’s', async (path, fields) => {
    // The link is accepted on purpose: the refusal must hold for a guardian who can already read
    // this pet.
    await link(true);
    expect((await call(guardian, path, fields(bowlPet()))).ret).not.toBe(0);
  });
});
