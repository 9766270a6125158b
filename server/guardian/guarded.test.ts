/*
 * Drives the guardian routes through the test server to pin down what an accepted link opens to a
 * guardian and what it leaves closed. Each test starts from the demo account as master and a newly
 * added guardian, and link() brings the pair to the state under test. What the guardian then reads
 * is compared with what the master reads. Refused writes are also checked against the database
 * rows, because a refusal code alone does not show that nothing was stored.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addTestUser, callAs, type TestUser } from '../community/community_test_client';
import { serverTestHooks } from '../test_hooks';
import { GuardianStatus } from './guarded';

const bed = serverTestHooks();
let master: TestUser;
let guardian: TestUser;

beforeEach(() => {
  master = bed.demo;
  guardian = addTestUser(bed.server, 'guardian@test.local', 'Gus');
});

const call = (user: TestUser, path: string, fields: [string, string | number][] = []) =>
  callAs(bed.server, user, path, fields);

/** The master invites the guardian by user id, and the guardian answers (1 accept, 2 refuse) unless told not to. */
async function link(answer?: 1 | 2): Promise<void> {
  // Checked inside the helper because the tests that expect empty lists would also pass if the
  // invitation had never been made.
  expect((await call(master, 'guardian/add', [['uid', guardian.uid]])).ret).toBe(0);
  // Without an answer the row stays at status 0. The guardian passes the master's uid, since the
  // route looks for an open invitation from that uid to the signed-in user; 1 turns the status to
  // 1 and 2 turns it to 2.
  if (answer !== undefined)
    expect(
      (
        await call(guardian, 'guardian/answer', [
          ['uid', master.uid],
          ['answer', answer],
        ])
      ).ret,
    ).toBe(0);
}

interface PetList {
  pet: { pid: number; uid: number }[];
  tracker: { uid: number; ble_id: string; dev_id: number }[];
  bowl: { uid: number; udid: string }[];
}

const petList = async (user: TestUser) => (await call(user, '/pet/list')).data as PetList;
/**
 * Takes the tracker with the lowest dev_id, so repeated calls in a test agree on the device.
 */
const masterTracker = () =>
  bed.db
    .prepare("SELECT dev_id, ble_id FROM devices WHERE uid = ? AND kind = 'tracker' ORDER BY dev_id")
    .get(master.uid) as {
    dev_id: number;
    ble_id: string;
  };

describe('a linked guardian', () => {
  it("sees the master's pets, trackers and bowls after their own, each naming its owner", async () => {
    // The guardian needs a pet of their own here, or the order "own first" could not be seen.
    // Number() is there because better-sqlite3 types the row id as number or bigint, while the pid
    // in the answer is a plain number.
    const own = Number(
      bed.db.prepare("INSERT INTO pets (uid, name, type, created_at) VALUES (?, 'Own', 0, 0)").run(guardian.uid)
        .lastInsertRowid,
    );
    await link(1);
    const theirs = await petList(master);
    const seen = await petList(guardian);
    // Pairs of pid and owner check order and ownership at once: a guardian 9 with pet 5 and a
    // master 1 with pets 1 and 2 must give [5,9], [1,1], [2,1].
    expect(seen.pet.map((p) => [p.pid, p.uid])).toEqual([
      [own, guardian.uid],
      ...theirs.pet.map((p) => [p.pid, master.uid]),
    ]);
    expect(seen.tracker).toEqual(theirs.tracker);
    expect(seen.bowl).toEqual(theirs.bowl);
    // Two empty lists would be equal as well, so the comparisons above count only if the master
    // has a tracker and a bowl.
    expect(theirs.tracker.length).toBeGreaterThan(0);
    expect(theirs.bowl.length).toBeGreaterThan(0);
    // The master's own list is unchanged by the link.
    expect(theirs.pet.every((p) => p.uid === master.uid)).toBe(true);
  });

  it.each([
    ['an invitation not yet answered', undefined],
    ['a refused invitation', 2 as const],
  ])('sees nothing of the master with %s', async (_what, answer) => {
    await link(answer);
    const expected = answer === undefined ? GuardianStatus.INVITED : GuardianStatus.REFUSED;
    // Confirms the link is in the state the case names, so the empty lists below come from that
    // status and not from a missing row.
    expect(bed.db.prepare('SELECT status FROM guardians WHERE guardian_uid = ?').get(guardian.uid)).toEqual({
      status: expected,
    });
    expect(await petList(guardian)).toEqual({ pet: [], tracker: [], bowl: [] });
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeEach has assigned master and guardian. Each side names the other party's uid.
  it.each([
    ['the guardian', () => call(guardian, 'guardian/guardian-unbind', [['uid', master.uid]])],
    ['the master', () => call(master, 'guardian/master-unbind', [['uid', guardian.uid]])],
  ])('sees nothing more once %s ends the link', async (_who, end) => {
    await link(1);
    // The pets must be visible first; otherwise the empty lists after the unbind would prove
    // nothing.
    expect((await petList(guardian)).pet.length).toBeGreaterThan(0);
    expect((await end()).ret).toBe(0);
    expect(await petList(guardian)).toEqual({ pet: [], tracker: [], bowl: [] });
  });

  it("reads the fences of the master's tracker when asked with guardians, and only then", async () => {
    await link(1);
    const { ble_id } = masterTracker();
    const theirs = await call(master, 'fence', [
      ['with_guardian', 1],
      ['ble_id', ble_id],
    ]);
    expect((theirs.data as unknown[]).length).toBeGreaterThan(0);
    // The whole answer is compared, "ret" included, so the guardian gets exactly what the owner
    // gets.
    expect(
      await call(guardian, 'fence', [
        ['with_guardian', 1],
        ['ble_id', ble_id],
      ]),
    ).toEqual(theirs);
    // Same user, same tracker and same accepted link: only the flag differs, so the link alone
    // does not open the fences.
    expect(
      (
        await call(guardian, 'fence', [
          ['with_guardian', 0],
          ['ble_id', ble_id],
        ])
      ).ret,
    ).toBe(403);
  });

  it("changes nothing of the master's: pets, trackers, bowls and fences stay the owner's", async () => {
    await link(1);
    const pet = (await petList(master)).pet[0]?.pid ?? 0;
    const tracker = masterTracker();
    const bowl = (await petList(master)).bowl[0]?.udid ?? '';
    const fence = (bed.db.prepare('SELECT id FROM fences WHERE uid = ?').get(master.uid) as { id: number }).id;
    // Full rows, so a change to any column of the master's pets shows in the comparison after the
    // attempts.
    const before = bed.db.prepare('SELECT * FROM pets WHERE uid = ?').all(master.uid);
    // Each entry pairs a route with a form aimed at something the master owns. The ids are real
    // ones read above, so a refusal does not come from naming a row that does not exist.
    const attempts: [string, [string, string | number][]][] = [
      [
        'pet/update',
        [
          ['pid', pet],
          ['data', '{"name":"Mine now"}'],
        ],
      ],
      ['pet/delete', [['pid', pet]]],
      [
        'device/unbind',
        [
          ['did', tracker.dev_id],
          ['code', '000000'],
        ],
      ],
      [
        '/bowl/bowl/update',
        [
          ['udid', bowl],
          ['data', '{"name":"Mine now"}'],
        ],
      ],
      ['fence/delete', [['id', fence]]],
      [
        'fence/status',
        [
          ['id', fence],
          ['ble_id', tracker.ble_id],
          ['status', 0],
        ],
      ],
      [
        'fence/create-update',
        [
          ['ble_id', tracker.ble_id],
          ['radius', 100],
          ['lat', '31.2'],
          ['lng', '121.4'],
        ],
      ],
    ];
    // The path sits on both sides of the comparison only so that a failure names the route that
    // let the write through.
    for (const [path, fields] of attempts) {
      // Refused as someone else's (403 or 404), not for a malformed form.
      expect([path, [403, 404].includes(Number((await call(guardian, path, fields)).ret))]).toEqual([path, true]);
    }
    expect(bed.db.prepare('SELECT * FROM pets WHERE uid = ?').all(master.uid)).toEqual(before);
    // Creating a fence on the master's tracker could also have stored one under the guardian's
    // uid, which the master's rows would not reveal.
    expect(bed.db.prepare('SELECT COUNT(*) AS n FROM fences WHERE uid = ?').get(guardian.uid)).toEqual({ n: 0 });
    expect(bed.db.prepare('SELECT id FROM fences WHERE id = ?').get(fence)).toEqual({ id: fence });
  });
});
